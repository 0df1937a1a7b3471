// expo-video has no native side in Jest. The fake player keeps its listeners so a test can play
// the player's part: `player.emit('playingChange', { isPlaying: true })`, `player.emit('playToEnd')`.
const React = require('react');
const { View } = require('react-native');

/**
 * Holds players in creation order for as long as the module stays loaded, so a test finds the
 * newest at the end.
 */
const players = [];

function createVideoPlayer(source) {
  const listeners = new Map();
  const player = {
    source,
    loop: false,
    muted: false,
    playing: false,
    currentTime: 0,
    duration: 0,
    timeUpdateEventInterval: 0,
    play() {
      player.playing = true;
    },
    pause() {
      player.playing = false;
    },
    replace(next) {
      player.source = next;
    },
    release() {},
    addListener(name, fn) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      // A Set keeps a function added twice once, so one remove() drops it.
      listeners.get(name).add(fn);
      return { remove: () => listeners.get(name).delete(fn) };
    },
    emit(name, payload) {
      // Loops over a copy, so a listener may remove itself while being called. Emitting leaves the
      // player's fields alone: 'playingChange' does not alter `playing`.
      for (const fn of [...(listeners.get(name) ?? [])]) fn(payload);
    },
  };
  players.push(player);
  return player;
}

function useVideoPlayer(source, setup) {
  const ref = React.useRef(null);
  // Only the first render creates a player and runs setup; a later source is ignored unless
  // replace() is called.
  if (!ref.current) {
    ref.current = createVideoPlayer(source);
    if (setup) setup(ref.current);
  }
  return ref.current;
}

function VideoView(props) {
  return React.createElement(View, { testID: 'video-view', ...props, player: undefined });
}

module.exports = { __esModule: true, useVideoPlayer, createVideoPlayer, VideoView, __players: players };
