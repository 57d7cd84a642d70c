/** What a shared link's preview says of a page. */
export interface ShareTags {
  readonly title: string;
  readonly description: string;
  /** The page's own address in the app ("/schedule/190801"); unset keeps the one given last. */
  readonly path?: string;
}

/** A phone has no page head to write: its share sheet is given texts when it opens. */
export function setShareTags(_tags: ShareTags): void {}
