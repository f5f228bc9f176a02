import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';
import { DEFAULT_PLAYER_HEIGHT, isVideoId, type VideoPlayerProps } from './youtubeTypes';

export { State } from './youtubeTypes';
export type { VideoPlayerProps } from './youtubeTypes';

/** YouTube's player in a web view; an id that is not a video id shows an empty box. */
export function VideoPlayer(props: VideoPlayerProps) {
  const height = 'height' in props ? props.height : DEFAULT_PLAYER_HEIGHT;
  if (!isVideoId(props.videoId)) return <View style={{ height }} />;
  return (
    <YoutubePlayer
      height={height ?? 0}
      play={props.play ?? false}
      videoId={props.videoId}
      onChangeState={(state: string) => props.onStateChange?.(state)}
      webViewStyle={props.webViewStyle}
    />
  );
}
