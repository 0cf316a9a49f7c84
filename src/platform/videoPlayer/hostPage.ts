import { LISTENING_MESSAGE } from './widgetProtocol';

/**
 * The page that the native web view shows, loaded with the player's origin as
 * its base: it frames the embed page and defines the command functions that
 * the app injects ("play()", "seekTo(12,true)", ...). Everything the player
 * posts, and every change of full screen, goes to the app as one JSON text.
 */
export function hostPage(embedPageUrl: string, origin: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html, body { margin: 0; height: 100%; background: #000; overflow: hidden; } iframe { border: 0; width: 100%; height: 100%; display: block; }</style>
</head>
<body>
<iframe id="player" src=${JSON.stringify(embedPageUrl)} allow="autoplay; encrypted-media; fullscreen; picture-in-picture"></iframe>
<script>
(function () {
  var ORIGIN = ${JSON.stringify(origin)};
  var frame = document.getElementById('player');
  var answered = false;
  function toApp(text) { window.ReactNativeWebView.postMessage(text); }
  function command(func, args) {
    frame.contentWindow.postMessage(JSON.stringify({ event: 'command', func: func, args: args, id: 1, channel: 'widget' }), ORIGIN);
  }
  window.play = function () { command('playVideo', []); };
  window.pause = function () { command('pauseVideo', []); };
  window.seekTo = function (seconds, allowSeekAhead) { command('seekTo', [seconds, allowSeekAhead]); };
  window.setPlaybackRate = function (rate) { command('setPlaybackRate', [rate]); };
  window.addEventListener('message', function (event) {
    if (event.origin !== ORIGIN || event.source !== frame.contentWindow) return;
    answered = true;
    toApp(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
  });
  var askToListen = setInterval(function () {
    if (answered) clearInterval(askToListen);
    else frame.contentWindow.postMessage(${JSON.stringify(LISTENING_MESSAGE)}, ORIGIN);
  }, 250);
  function fullScreenChanged() {
    var element = document.fullscreenElement || document.webkitFullscreenElement;
    toApp(JSON.stringify({ event: 'hostFullScreen', info: Boolean(element) }));
  }
  document.addEventListener('fullscreenchange', fullScreenChanged);
  document.addEventListener('webkitfullscreenchange', fullScreenChanged);
})();
</script>
</body>
</html>`;
}

/** The host page's own message about full screen, or null for a player message. */
export function hostFullScreenChange(data: string): boolean | null {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message === 'object' && message !== null && 'event' in message && message.event === 'hostFullScreen') {
      return 'info' in message && message.info === true;
    }
  } catch {
    // not JSON: the tracker drops it
  }
  return null;
}
