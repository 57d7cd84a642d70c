import { MainPageFrame } from './utils/pageFrame';

export function Schedule() {
  return <MainPageFrame title="Schedule">{null}</MainPageFrame>;
}
