// The events screen by hand: the list request leaves at once; title and menu
// come from the store, then one row per event in the app's markup.
(function () {
  var id = localStorage.getItem('appId') || '-1';
  showSpinner();
  var answer = read('GetEvents?id=' + id);
  var backs = document.querySelectorAll('.back-icon');
  for (var j = 0; j < backs.length; j++) backs[j].hidden = true;
  drawMenu(JSON.parse(localStorage.getItem('weblinks')), 'events.html');
  // The title is the label of this screen's own menu entry, else the document's title.
  var own = document.querySelector('.events');
  var title = own ? own.textContent : document.title;
  document.getElementById('title').textContent = title;
  var titles = document.querySelectorAll('.feature-title');
  for (var i = 0; i < titles.length; i++) titles[i].textContent = title;
  answer.then(function (events) {
    hideSpinners();
    var rows = [];
    for (var k = 0; k < events.length; k++) {
      var e = events[k];
      rows.push('<li><a href="#roast_map" data-transition="flip" data-event-id="' + esc(e.EventId) + '"><span class="event-head"><span class="event-date">' +
        esc(e.EventStartDateFormated) + '</span> <span class="event-name">' + esc(e.EventName) + '</span></span><span class="event-summary">' +
        esc(e.EventDetails) + '</span><span class="icon-arrow-right event-arrow" aria-hidden="true"></span></a></li>');
    }
    document.getElementById('eventList').innerHTML = rows.join('');
  });
})();
