// Hand-written drawing shared by the vanilla pages: the page shell's menu
// and the single-page tab strip, in the app's markup, for the bench's answers
// (static features, then Web Links and Settings on an Android build).
var ESC = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
function esc(s) {
  return String(s).replace(/[&<>"']/g, function (c) { return ESC[c]; });
}

function menuCell(id, cls, icon, href, label, active) {
  return '<li><a id="' + esc(id) + '" class="' + esc(cls) + (active ? ' active' : '') + '" data-icon="' + esc(icon) + '" href="' + esc(href) +
    '" data-transition="flip"><span class="nav-label">' + esc(label) + '</span></a></li>';
}

var FOLD = '<li class="nav-fold nav-fold-more"><a class="nav-more" data-icon="k" href="#" role="button"><span class="nav-label">More</span></a></li>' +
  '<li class="nav-fold nav-fold-close"><a class="nav-close" data-icon="." href="#" role="button"><span class="nav-label">Close</span></a></li>';

/** The page shell's menu; `current` is this document's file name, whose entry is marked. */
function drawMenu(links, current) {
  var cells = [];
  for (var i = 0; i < links.length; i++) {
    var w = links[i];
    var url = decodeURIComponent(w.URL);
    cells.push(menuCell(w.FeatureName, 'globallog ' + w.FeatureName, w.IconCode, url, w.Title, url === current));
  }
  cells.push(menuCell('linkExt', 'globallog weblinks', 'c', 'weblinks.html', 'Web Links', current === 'weblinks.html'));
  cells.push(menuCell('linkExt', 'globallog settings', 'g', 'settings.html', 'Settings', current === 'settings.html'));
  if (cells.length > 4) cells.splice(4, 0, FOLD);
  document.getElementById('prevDiv').innerHTML = cells.join('');
}

function tab(href, icon, glyph, cls, label, extra) {
  return '<a href="#' + esc(href) + '" data-icon="' + icon + '"' + (glyph ? ' data-glyph="' + esc(glyph) + '"' : '') + ' class="' + cls + '"' + (extra || '') +
    ' role="tab" aria-selected="false">' + esc(label) + '</a>';
}

/** The single-page tab strip, marked as the view toolkit marks a tab list. */
function drawTabs(links) {
  var tabs = ['<a href="#home" data-icon="home" class="lm-selected" role="tab" aria-selected="true" aria-current="page">Home</a>'];
  for (var i = 0; i < links.length; i++) {
    var url = decodeURIComponent(links[i].URL);
    tabs.push(tab(url.slice(0, url.lastIndexOf('.')), 'contacts', links[i].IconCode, 'globallog tabbutton', links[i].Title));
  }
  tabs.push(tab('weblinks', 'contacts', 'c', 'globallog tabbutton', 'Web Links'));
  tabs.push(tab('settings', 'settings', '', 'tabbutton', 'Settings'));
  if (tabs.length > 4) tabs.splice(4, 0, tab('', 'more', '', 'more', 'More', ' aria-expanded="false"'), tab('', 'close', '', 'less', 'Close', ' hidden="" aria-expanded="true"'));
  var strip = document.getElementById('tabs');
  strip.setAttribute('role', 'tablist');
  strip.innerHTML = tabs.join('');
}

/** The page shell's loading indicator, as the app draws it, in every header bar. */
function showSpinner() {
  var bars = document.querySelectorAll('[data-role="header"]');
  for (var i = 0; i < bars.length; i++) {
    var block = document.createElement('div');
    block.className = 'lm-spinner';
    var picture = document.createElement('span');
    picture.className = 'lm-spinner-picture';
    picture.setAttribute('role', 'img');
    picture.setAttribute('aria-label', 'Loading');
    block.append(picture);
    bars[i].append(block);
  }
}
function hideSpinners() {
  var blocks = document.querySelectorAll('.lm-spinner');
  for (var i = 0; i < blocks.length; i++) blocks[i].remove();
}

var SERVICE = 'http://svc.test/DataServices.svc/';
function read(endpoint) {
  return fetch(SERVICE + endpoint, { headers: { 'Content-Type': 'application/json' }, mode: 'cors', credentials: 'omit', cache: 'no-store' }).then(function (r) { return r.json(); });
}
