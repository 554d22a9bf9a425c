// The start page by hand: the home page request leaves at once; the logo is
// placed, and the title and menu drawn from the answer.
(function () {
  var id = document.getElementById('appid').value;
  showSpinner();
  var answer = read('GetHomepageInformation?id=' + id + '&getStaticItems=true&onlyCompleteItems=true&passcode=');
  document.querySelector('.homeheader').hidden = true;
  document.querySelector('.middle2-top').style.top = (173 * Math.trunc(innerHeight)) / 460 + 'px';
  answer.then(function (info) {
    hideSpinners();
    document.getElementById('title').textContent = info.AppName;
    drawMenu(info.WebLinks.map(function (w) { return Object.assign({}, w, { URL: encodeURIComponent(w.URL) }); }), 'index.html');
  });
})();
