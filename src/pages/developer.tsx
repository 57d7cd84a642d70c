import { MainPageFrame } from './utils/pageFrame';

export function Developer() {
  return <MainPageFrame title="Team">{null}</MainPageFrame>;
}
