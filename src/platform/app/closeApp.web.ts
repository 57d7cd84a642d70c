import { leaveApp } from '../history/systemBack.web';

/** On the web, "closing" the app means leaving its page in the browser's history. */
export function closeApp(): void {
  leaveApp();
}
