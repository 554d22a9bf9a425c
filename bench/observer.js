// Runs in every measured page, the app's and the vanilla one alike, before
// any of the page's own scripts (the bench sets `__lmBenchArgs` first). The
// page reports its own marks on the console once it has settled; nothing of
// the driver runs on its main thread meanwhile (no polling, no evaluation).
//   DOM mark: the mutation that put the selector's first match in the document.
//   Paint mark: the end of the rendering update that followed (a message
//   posted from that frame's animation callback runs once its style, layout
//   and paint are done).
(function (args) {
  for (var k in args.local) localStorage.setItem(k, args.local[k]);
  for (var s in args.session) sessionStorage.setItem(s, args.session[s]);
  var longTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      longTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    });
  }).observe({ type: 'longtask', buffered: true });
  var dom = 0;
  function report(paint) {
    var rows = args.rows ? document.querySelectorAll(args.rows) : [];
    var elements = 0;
    for (var i = 0; i < rows.length; i++) elements += 1 + rows[i].querySelectorAll('*').length;
    console.log(args.report + JSON.stringify({ dom: dom, paint: paint, longTasks: longTasks, elementsPerRow: rows.length ? elements / rows.length : 0 }));
  }
  var seen = new MutationObserver(function () {
    if (!document.querySelector(args.selector)) return;
    dom = performance.now();
    seen.disconnect();
    requestAnimationFrame(function () {
      var channel = new MessageChannel();
      channel.port1.onmessage = function () {
        var paint = performance.now();
        setTimeout(function () { report(paint); }, args.settleMs);
      };
      channel.port2.postMessage(0);
    });
  });
  seen.observe(document, { childList: true, subtree: true });
})(window.__lmBenchArgs);
