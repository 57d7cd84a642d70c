/** @platforms web */
import { closeApp } from './closeApp.web';
import { leaveApp } from '../history/systemBack.web';

// The browser's history is the history helper's to model; here only that closing uses it.
jest.mock('../history/systemBack.web', () => ({ leaveApp: jest.fn() }));

describe('closeApp on the web', () => {
  it("leaves the app through the browser's history, once per request", () => {
    closeApp();
    expect(leaveApp).toHaveBeenCalledTimes(1);
  });
});
