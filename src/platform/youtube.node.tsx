import { View } from 'react-native';
import { DEFAULT_PLAYER_HEIGHT, isVideoId, type VideoPlayerProps } from './youtubeTypes';

export { State } from './youtubeTypes';
export type { VideoPlayerProps } from './youtubeTypes';

/** Stand-in player under Node: shows which video it would play and lets tests report states. */
export function VideoPlayer(props: VideoPlayerProps) {
  const height = 'height' in props ? props.height : DEFAULT_PLAYER_HEIGHT;
  return (
    <View
      testID="video-player"
      accessibilityLabel={isVideoId(props.videoId) ? props.videoId : ''}
      accessibilityValue={{ text: props.play ? 'playing' : 'stopped' }}
      style={{ height }}
      {...({ onStateChange: props.onStateChange } as object)}
    />
  );
}
