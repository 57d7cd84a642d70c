/** @platforms android ios */
import { BackHandler, Platform } from 'react-native';

import { closeApp } from './closeApp';

describe('closeApp', () => {
  it('leaves the app on Android; an iOS app never closes itself', () => {
    closeApp();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });
});
