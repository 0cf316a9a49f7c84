import { START_SCREEN_ATTRIBUTE, TAP_KEEPER_GLOBAL } from '../../../src/app/startScreen/renderedPage';
import { PREVIEW_APPEARANCE_KEY } from '../../../src/platform/appearance/previewAppearanceKey';
import {
  LEFT_TO_RIGHT_SCRIPTS,
  RIGHT_TO_LEFT_LANGUAGES,
  RIGHT_TO_LEFT_SCRIPTS,
} from '../../../src/platform/layoutDirection/textDirection';
import { PHONE_MAX_WIDTH } from '../../../src/preview/deviceFrame/devices';

export interface StartScreenPageSettings {
  /** The window the start screen was rendered for. */
  readonly width: number;
  readonly height: number;
  /** Whether the build may start a downloaded package's content instead of its own: its start screen is drawn by the app then. */
  readonly takesUpdates: boolean;
}

/**
 * The script at the top of the page's head, run before the first paint: it
 * decides whether this window shows the start screen the page was built with
 * and the app takes it over, or the app draws on its own (the built screen is
 * then never painted). It answers "client" for a page that the built screen
 * is not right for: the device frame of a desktop window, another address
 * than the start's, a window of another size, a right-to-left page, a dark
 * appearance, or a build that takes content updates (whether a downloaded
 * package starts is known only once the app has read its store). While the app
 * starts, it keeps the first tap on the built screen, to be replayed once the
 * app answers (see src/app/startup/mountAppRoot.tsx).
 */
export function startScreenPageScript(settings: StartScreenPageSettings): string {
  const constants = {
    width: settings.width,
    height: settings.height,
    takesUpdates: settings.takesUpdates,
    phoneMaxWidth: PHONE_MAX_WIDTH,
    appearanceKey: PREVIEW_APPEARANCE_KEY,
    attribute: START_SCREEN_ATTRIBUTE,
    keeper: TAP_KEEPER_GLOBAL,
    rtlLanguages: [...RIGHT_TO_LEFT_LANGUAGES],
    rtlScripts: [...RIGHT_TO_LEFT_SCRIPTS],
    ltrScripts: [...LEFT_TO_RIGHT_SCRIPTS],
  };
  return `(function(){var c=${JSON.stringify(constants).replace(/</g, '\\u003c')};
function rtl(setting){if(setting==='rtl'||setting==='ltr')return setting==='rtl';
var tag=((navigator.languages&&navigator.languages[0])||navigator.language||'').trim().toLowerCase();
var parts=tag.split(/[-_]/);var script=parts.slice(1).filter(function(p){return p.length===4;})[0];
if(script&&c.rtlScripts.indexOf(script)>=0)return true;if(script&&c.ltrScripts.indexOf(script)>=0)return false;
return c.rtlLanguages.indexOf(parts[0])>=0;}
function dark(){var chosen=null;try{chosen=sessionStorage.getItem(c.appearanceKey);}catch(e){}
if(chosen==='dark'||chosen==='light')return chosen==='dark';
return typeof matchMedia==='function'&&matchMedia('(prefers-color-scheme: dark)').matches;}
function decide(){var q=new URLSearchParams(location.search);
if(window.top===window.self&&q.get('frame')!=='0'&&innerWidth>c.phoneMaxWidth)return 'client';
if(location.pathname!=='/'||location.hash)return 'client';
if(innerWidth!==c.width||innerHeight!==c.height)return 'client';
if(rtl(q.get('dir'))||dark())return 'client';
if(c.takesUpdates)return 'client';
return 'hydrating';}
var decision='client';try{decision=decide();}catch(e){}
document.documentElement.setAttribute(c.attribute,decision);
if(decision!=='hydrating')return;
var taps=[];var keeping=true;
function keep(event){if(!keeping||!event.isTrusted)return;
if(taps.length===0&&event.target instanceof Element)taps.push(event.target);
event.preventDefault();event.stopImmediatePropagation();}
addEventListener('click',keep,true);
window[c.keeper]={release:function(){keeping=false;removeEventListener('click',keep,true);return taps.splice(0);}};
})();`;
}
