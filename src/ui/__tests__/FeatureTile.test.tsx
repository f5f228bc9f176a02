/*
 * Tests the tile's two press targets: its text, which calls `onPress`, and the play button, which
 * appears only with videos and opens the video sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FeatureTile } from '../FeatureTile';
import { LanguageContext } from '../useLanguageName';

const picture = { uri: 'tile.png' };
const videos = [
  { language: 'English', language_locale: 'EN', videoId: 'AAAAAAAAAAA' },
  { language: 'Hindi', language_locale: 'HI', videoId: 'BBBBBBBBBBB' },
];

/**
 * Renders a tile with defaults that `data` can override, and returns the press mock. Without a
 * language code the context value is undefined.
 */
function show(data: object, languageCode?: string) {
  const onPress = jest.fn();
  const language = languageCode ? { name: 'HINDI', title: '', subTitle: '', shortName: '', code: languageCode } : undefined;
  render(
    <LanguageContext.Provider value={language}>
      <FeatureTile data={{ title: 'Fever', shortDescription: 'Record your Fever level', image: picture, ...data }} onPress={onPress} />
    </LanguageContext.Provider>,
  );
  return onPress;
}

test('a tile without videos has an inert picture; its text still presses', () => {
  const onPress = show({});
  expect(screen.queryByTestId('tile-play')).toBeNull();
  fireEvent.press(screen.getByText('Fever'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the play button opens the videos in the user language, and the cross closes them', () => {
  show({ videoUrls: videos }, 'HI');
  fireEvent.press(screen.getByTestId('tile-play'));
  // The player waits for a measured width, and no layout happens by itself in the test, so the
  // event is sent by hand.
  expect(screen.queryByTestId('video-player')).toBeNull();
  fireEvent(screen.getByTestId('video-player-area'), 'layout', { nativeEvent: { layout: { width: 320, height: 0 } } });
  const player = screen.getByTestId('video-player');
  // The player's label carries the video id, here that of the HI entry, not the first in the list.
  expect(player.props.accessibilityLabel).toBe('BBBBBBBBBBB');
  // 320 × 9 / 16 = 180.
  expect(player.props.style).toEqual({ height: 180 });
  fireEvent.press(screen.getByTestId('dismiss-button'));
  expect(screen.queryByTestId('video-player')).toBeNull();
});
