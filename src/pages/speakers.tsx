import { MainPageFrame } from './utils/pageFrame';

export function Speakers() {
  return <MainPageFrame title="Speakers">{null}</MainPageFrame>;
}
