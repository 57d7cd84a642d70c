/** What react-native-web needs to draw a pressable or a text as an anchor (`<a href>`). */
export interface Anchor {
  readonly href: string;
  readonly hrefAttrs: { readonly target: '_blank'; readonly rel: string };
}
