/**
 * Sends the events request before drawing the menu from the stored links, so the menu never waits
 * for the answer.
 */
var ev=get('GetEvents?id='+localStorage.getItem('appId'));menu(JSON.parse(localStorage.getItem('weblinks')),'events.html');
ev.then(function(l){var h=[];for(var i=0;i<l.length;i++){var e=l[i];h.push('<li><a href="#e'+esc(e.EventId)+'"><s>'+esc(e.EventStartDateFormated)+'</s> '+esc(e.EventName)+'<p>'+esc(e.EventDetails)+'</p></a></li>')}
document.getElementById('l').innerHTML=h.join('')});
