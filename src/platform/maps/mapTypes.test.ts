import { pinColor } from './mapTypes';

describe('pinColor', () => {
  it.each([
    [0, '#ff0000'],
    [120, '#00ff00'],
    [240, '#0000ff'],
    [270, '#8000ff'],
    [360, '#ff0000'],
  ])('tints hue %i as %s', (hue, color) => {
    expect(pinColor(hue)).toBe(color);
  });
});
