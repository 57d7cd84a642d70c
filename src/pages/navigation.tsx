import { MainPageFrame } from './utils/pageFrame';

export function Navigation() {
  return <MainPageFrame title="Find Your Way">{null}</MainPageFrame>;
}
