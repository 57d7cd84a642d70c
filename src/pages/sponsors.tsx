import { MainPageFrame } from './utils/pageFrame';

export function Sponsors() {
  return <MainPageFrame title="Sponsors">{null}</MainPageFrame>;
}
