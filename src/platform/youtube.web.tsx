/*
 * Renders a video embed in an iframe and translates between React props and the embed's messages.
 * Changes of `play` go out through `send` as commands; player states come back through one window
 * listener, which filters them, maps numbers to texts and calls the caller's handler. The frame
 * ref serves both directions: it is the target for sending and the identity check for receiving.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { DEFAULT_PLAYER_HEIGHT, isVideoId, type VideoPlayerProps } from './youtubeTypes';
import { useLatest } from './useLatest';

export { State } from './youtubeTypes';
export type { VideoPlayerProps } from './youtubeTypes';

const ORIGIN = 'https://www.youtube-nocookie.com';
// The embed's numeric player states.
const STATES: Record<number, string> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video',
};

/**
 * YouTube's privacy-enhanced embed in an iframe, driven through its message channel;
 * no script of YouTube's runs in this page.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  const height = 'height' in props ? props.height : DEFAULT_PLAYER_HEIGHT;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Held in a ref so that a new callback from the parent takes effect without removing and adding
  // the window listener.
  const onStateChange = useLatest(props.onStateChange);
  const videoId = isVideoId(props.videoId) ? props.videoId : undefined;

  const send = (message: object) => {
    frame.current?.contentWindow?.postMessage(JSON.stringify(message), ORIGIN);
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Every frame can post to this window, and two players share ORIGIN, so the source must
      // match this player's own frame too.
      if (event.origin !== ORIGIN || event.source !== frame.current?.contentWindow) return;
      let data: { event?: string; info?: unknown } | undefined;
      try {
        data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      } catch {
        return;
      }
      // A state comes either as the bare `info` or as `info.playerState`; an `infoDelivery`
      // without one leaves a non-number, which is dropped below. For example, 1 is reported as
      // 'playing', while 4 has no entry and is ignored. Repeats are not filtered.
      let state: unknown;
      if (data?.event === 'onStateChange') state = data.info;
      else if (data?.event === 'infoDelivery' && data.info && typeof data.info === 'object') {
        state = (data.info as { playerState?: unknown }).playerState;
      }
      if (typeof state === 'number' && STATES[state]) onStateChange.current?.(STATES[state]);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onStateChange]);

  useEffect(() => {
    send({ event: 'command', func: props.play ? 'playVideo' : 'pauseVideo', args: [] });
  }, [props.play, videoId]);

  // Stands after the hooks because React needs the same hooks in the same order when the id turns
  // valid or invalid.
  if (!videoId) return <View style={{ height }} />;
  const src = `${ORIGIN}/embed/${videoId}?enablejsapi=1&playsinline=1&origin=${encodeURIComponent(window.location.origin)}`;
  return (
    <View style={[{ height }, props.webViewStyle]}>
      {React.createElement('iframe', {
        ref: frame,
        src,
        title: 'video',
        style: { border: 0, width: '100%', height: '100%' },
        allow: 'autoplay; encrypted-media; picture-in-picture',
        allowFullScreen: true,
        // The app page is cross-origin isolated; an embed without such headers loads only credentialless.
        credentialless: 'true',
        onLoad: () => send({ event: 'listening', id: videoId }),
      })}
    </View>
  );
}
