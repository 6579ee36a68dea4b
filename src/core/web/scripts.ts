/**
 * What the in-app browser runs inside its pages: the load script that forwards a page's
 * postMessage to the app, and the script for the SSO user-centre pages. Also the address helpers
 * that decide which of the two a page gets.
 */

/** The SSO user-centre pages, told by the last segment of their path. */
export const USER_CENTRE_PAGES: readonly string[] = [
  'idDetail',
  'list-page',
  'family-childList',
  'add-child',
  'teacher-Information',
  'identity-verification',
  'real-name-auth',
  'school-manage',
  'school-campus',
  'account-review',
  'family-members',
  'setting-safe',
  'switch-identity',
  'forgot-password',
  'add-member',
  'family-Information',
  'company-personal-detail',
  'security-question-setting',
  'flow-detail',
  'class-transfer-apply',
  'transfer-apply',
  'parent-transfer-apply',
  'my-message-center',
];

/** The last segment of the address's path (before any query); '' for an address ending in "/". */
export function getName(url: string): string {
  const path = String(url ?? '').split('?')[0];
  const parts = path.split('/');
  return parts[parts.length - 1];
}

export const isUserCentrePage = (url: string): boolean => USER_CENTRE_PAGES.includes(getName(url));

const POTENTIAL_URL = /^([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}(:[0-9]{1,5})?(\/\S*)?$/;

/** A host name with an optional port and path but no scheme (such a title is not shown). */
export const isPotentialUrl = (text: string): boolean => POTENTIAL_URL.test(text);

/** Load script of ordinary pages: the page's postMessage goes to the app and nowhere else. */
export const FORWARDER_SCRIPT =
  "(function(){window.postMessage=function(data){window.ReactNativeWebView.postMessage(typeof data==='string'?data:JSON.stringify(data));};})();true;";

/** Data the wrapper of the user-centre script sends at most once per this many ms. */
export const MESSAGE_INTERVAL = 1000;
export const BACK_LOOK_INTERVAL_MS = 500;
export const BACK_LOOK_TIMES = 6;

/**
 * Script injected into the user-centre pages on each navigation. Its parts take effect once per
 * document however often it is injected (the window carries a mark): the postMessage wrapper and
 * the message listener at the first injection, the look for the back control once per path.
 * The wrapper posts to the page's own origin ("/"), never to any origin. The listener forwards
 * real window messages only: the app's own answers arrive as message events without an origin,
 * and sending them back would have the app answer its answers.
 */
export const USER_CENTRE_SCRIPT = `(function(){
var w=window,rn=w.ReactNativeWebView;if(!rn)return;
var path=String(location.pathname||'').replace(/^\\//,'');
function toApp(d){rn.postMessage(typeof d==='string'?d:JSON.stringify(d));}
var st=w.__tarvioUserCentre;
if(!st){
  st=w.__tarvioUserCentre={looked:{}};
  var kept=w.postMessage,own=path,last=0;
  w.postMessage=function(data,targetOrigin){
    if(own.indexOf('manual')<0){kept.call(w,data,targetOrigin&&targetOrigin!=='*'?targetOrigin:'/');}
    var now=Date.now();
    if(now-last>=${MESSAGE_INTERVAL}){last=now;toApp(data);}
  };
  w.addEventListener('message',function(e){if(e&&e.origin){toApp(e.data);}});
}
if((path==='switch-identity'||path==='forgot-password')&&!st.looked[path]){
  st.looked[path]=true;
  var looks=0,timer=setInterval(function(){
    looks++;
    var back=document.querySelector('[class^="back___"]');
    if(back){back.style.display='none';}
    var button=document.querySelector('button.adm-button-primary');
    if(button){
      if(path==='switch-identity'){button.addEventListener('click',function(){rn.postMessage('goBack');});}
      clearInterval(timer);
    }else if(looks>=${BACK_LOOK_TIMES}){clearInterval(timer);}
  },${BACK_LOOK_INTERVAL_MS});
}
})();true;`;
