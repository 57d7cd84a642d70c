/**
 * @platforms web
 * @jest-environment jsdom
 */
import { render, screen } from '@testing-library/react-native';
import { Image as NativeImage } from 'react-native';

import { Image, type ImageProps } from './image.web';

const drawn = () => screen.UNSAFE_getByType(NativeImage).props as Record<string, unknown>;

describe('Image on the web', () => {
  it.each([
    ['fills its box (photos) unless told otherwise', undefined, 'cover'],
    ['fills its box when asked to', 'cover', 'cover'],
    ['fits whole in its box (sponsor logos) when asked to', 'contain', 'contain'],
  ] as const)('%s', (_, contentFit, resizeMode) => {
    render(<Image source={{ uri: 'https://img.example/a.png' }} contentFit={contentFit} />);
    expect(drawn().resizeMode).toBe(resizeMode);
  });

  it('leaves caching to the browser and hands on the rest: source, tint, style and label', () => {
    const props: ImageProps = {
      source: { uri: 'https://img.example/mark.png' },
      cachePolicy: 'memory-disk',
      tintColor: '#757575',
      style: { width: 20, height: 20 },
      accessibilityLabel: 'Mark',
      testID: 'mark',
    };
    render(<Image {...props} />);
    expect(drawn()).toMatchObject({
      source: { uri: 'https://img.example/mark.png' },
      tintColor: '#757575',
      style: { width: 20, height: 20 },
      accessibilityLabel: 'Mark',
      testID: 'mark',
    });
    expect(drawn()).not.toHaveProperty('cachePolicy');
  });
});
