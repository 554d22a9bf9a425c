// Turns the homepage answer's links into in-page tabs after a current Home tab: `events.html`
// becomes `#events`.
get('GetHomepageInformation?id={{APP_ID}}&getStaticItems=true&onlyCompleteItems=true&passcode=').then(function(i){document.getElementById('t').textContent=i.AppName;
var l=[{URL:'#home',IconCode:'w',Title:'Home'}].concat(i.WebLinks.map(function(w){return{URL:'#'+w.URL.replace(/\.html$/,''),IconCode:w.IconCode,Title:w.Title}}));menu(l,'#home')});
