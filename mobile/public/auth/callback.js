// Hand the full address (with its one-time code) to the app window that opened us,
// addressed to our own origin only, so no other site can receive it.
(function () {
  var opener = window.opener;
  if (opener && !opener.closed) {
    opener.postMessage({ type: 'tenvari:auth-session', url: window.location.href }, window.location.origin);
  } else {
    document.getElementById('status').textContent = 'You can close this window and return to Tenvari.';
  }
})();
