/**
 * The page side of the web view in a browser build: what the native web view gives a page
 * (window.ReactNativeWebView.postMessage, scripts run by the app, messages posted by the app,
 * navigation requests the app may refuse), over the frame's message channel. Only the app's
 * own window (the frame's parent) may run scripts in the page or post to it, as with the native
 * web view; a frame inside the page cannot pose as the app.
 */
export function webviewShim(address: string): string {
  return `<script>(function(){
var here=${JSON.stringify(address)};
function up(m){m.__wv=1;parent.postMessage(m,'*');}
window.ReactNativeWebView={postMessage:function(d){up({kind:'message',data:String(d)});}};
function ask(url,method,body){up({kind:'navigate',url:url,method:method||'GET',body:body||''});}
document.addEventListener('click',function(e){
  var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
  if(!a||a.target==='_blank')return;
  var url=new URL(a.getAttribute('href'),here).href;
  if(url.split('#')[0]===here.split('#')[0]&&url.indexOf('#')>=0)return;
  e.preventDefault();ask(url);
},true);
document.addEventListener('submit',function(e){
  var f=e.target;e.preventDefault();
  var url=new URL(f.getAttribute('action')||here,here).href;
  var body=new URLSearchParams(new FormData(f)).toString();
  var method=(f.getAttribute('method')||'GET').toUpperCase();
  if(method==='GET'){var u=new URL(url);u.search=body;ask(u.href);}else ask(url,method,body);
},true);
window.addEventListener('message',function(e){
  if(e.source!==parent)return;
  var m=e.data;if(!m||m.__wv!==2)return;
  if(m.kind==='inject'){try{(0,eval)(m.js);}catch(err){console.log(err);}}
  if(m.kind==='post'){var ev=new MessageEvent('message',{data:m.data});document.dispatchEvent(ev);}
});
window.addEventListener('load',function(){up({kind:'loaded',url:here,title:document.title});});
up({kind:'started',url:here});
})();</script>`;
}

