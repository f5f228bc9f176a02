import type { StyleProp, ViewStyle } from 'react-native';

/** The player's states, as the texts it reports them with. */
export const State = {
  Unstarted: 'unstarted',
  Video: 'video',
  Buffering: 'buffering',
  Playing: 'playing',
  Paused: 'paused',
  Ended: 'ended',
} as const;

export interface VideoPlayerProps {
  height?: number;
  play?: boolean;
  videoId?: string;
  onStateChange?: (state: string) => void;
  webViewStyle?: StyleProp<ViewStyle>;
}

/** Player height when the caller gives none at all. */
export const DEFAULT_PLAYER_HEIGHT = 300;

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}
