/**
 * Escaping, menu drawing and fetching for the lean pages, each page's own script being appended
 * after this one.
 */
var E={'&':'&amp;','<':'&lt;','>':'&gt;','"':'&quot;'};
function esc(s){return String(s).replace(/[&<>"]/g,function(c){return E[c]})}
function cell(u,i,t,c){return'<li><a href="'+esc(u)+'" class="i'+esc(i)+(u==c?' a':'')+'">'+esc(t)+'</a></li>'}
function menu(l,c){var h=[];for(var i=0;i<l.length;i++)h.push(cell(decodeURIComponent(l[i].URL),l[i].IconCode,l[i].Title,c));
// Spliced in after the pushes: with 12 links, More comes fifth; with two or fewer, it comes last.
h.push(cell('weblinks.html','c','Web Links',c),cell('settings.html','g','Settings',c));h.splice(4,0,cell('#','k','More'));
document.getElementById('m').innerHTML=h.join('')}
function get(e){return fetch('http://svc.test/DataServices.svc/'+e,{headers:{'Content-Type':'application/json'},mode:'cors',credentials:'omit',cache:'no-store'}).then(function(r){return r.json()})}
