// Inlined into index.html right after the start screens kept as text: shows the start screen the app is going
// to show, before any of its code has loaded. Mirrors the app's own rules: the remembered language
// ("locale"), else the device's, else the first supported; the login form unless the device may
// hold a signed-in configuration ("config"), where the loading page shows instead. That decision is
// the app's own: `rules` holds its sign-in functions (shell_boot_script puts them in).
(function (win, doc, rules) {
  var shell = doc.getElementById('shell');
  if (!shell) return;
  // The app's code starts once the shell has been painted (or after a second where frames do not run,
  // e.g. a hidden tab).
  var entry = shell.getAttribute('data-entry');
  var screens = doc.getElementById('shell-screens');
  var kept = screens ? screens.textContent : '';
  var started = false;
  // The code the app asks for right after its entry has run (that of the screen shown, when the
  // address leads to it) is fetched alongside the entry, after the first frame.
  function preload(list) {
    var files = (list || '').split(' ');
    for (var f = 0; f < files.length; f++) {
      if (!files[f]) continue;
      var link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = files[f];
      doc.head.appendChild(link);
    }
  }
  function startApp() {
    if (started || !entry) return;
    started = true;
    // A signed-in start at the home: the stored login is read and the home's requests leave now,
    // while the entry loads (signed_in_start.ts; the entry begins them itself if this import fails).
    // Not before: the first frame waits for nothing of it.
    var early = shell.getAttribute('data-start-module');
    if (early && homeStart) {
      shell.setAttribute('data-home-start', '');
      import(early).catch(function () {});
    }
    fetchStrings(startLocale);
    // Run as soon as it is there (a script element's run would wait behind the preloads' arrivals).
    import(entry);
    for (var p = 0; p < (shell.preloads || []).length; p++) preload(shell.preloads[p]);
    picturesIn();
  }
  // The home snapshot's pictures load once its first frame is on screen (home_snapshot.ts).
  function picturesIn() {
    var later = shell.querySelectorAll('img[data-shell-src]');
    for (var i = 0; i < later.length; i++) {
      later[i].setAttribute('alt', later[i].getAttribute('data-shell-alt') || '');
      later[i].setAttribute('src', later[i].getAttribute('data-shell-src'));
      later[i].removeAttribute('data-shell-src');
      later[i].removeAttribute('data-shell-alt');
    }
  }
  // The first screen's strings (and the fallback's) are fetched with the entry, so they have been
  // read by the time its code asks: the app's translation loader takes them (i18n.ts, by this name).
  // Those the worker's page carries already (#start-strings, snapshot_page.ts) are not fetched.
  var startLocale = null;
  var homeStart = false;
  function fetchStrings(lang) {
    var from = shell.getAttribute('data-translations');
    if (!lang || !from || !win.fetch) return;
    var fetched = (win.__startTranslations = {});
    var wanted = lang === firstLocale() ? [lang] : [lang, firstLocale()];
    var inPage = doc.getElementById('start-strings');
    var carried = ' ' + ((inPage && inPage.getAttribute('data-locales')) || '') + ' ';
    for (var w = 0; w < wanted.length; w++) {
      if (carried.indexOf(' ' + wanted[w] + ' ') >= 0) continue;
      fetched[wanted[w]] = win.fetch(from + wanted[w] + '.json').then(function (res) {
        if (!res.ok) throw new Error(String(res.status));
        return res.json();
      });
      // Read or not, a failure here is the loader's to report (it fetches again).
      fetched[wanted[w]].catch(function () {});
    }
  }
  function firstLocale() {
    // The fallback language is the first supported one.
    return (shell.getAttribute('data-locales') || 'en-US').split(' ')[0];
  }
  try {
    showShell();
  } finally {
    // The second frame callback comes once the first frame (the shell) has been produced, and the
    // tasks that frame queued (its observers' callbacks) have run.
    if (win.requestAnimationFrame) {
      win.requestAnimationFrame(function () {
        win.requestAnimationFrame(function () {
          win.setTimeout(startApp, 0);
        });
      });
    }
    win.setTimeout(startApp, 1000);
  }

  // The start screens are kept in the page as text, each a template in it (shell_plugin.ts): only
  // the one shown is parsed.
  function keeps(id) {
    return kept.indexOf('<template id="' + id + '">') >= 0;
  }
  function markup(id) {
    var open = '<template id="' + id + '">';
    var at = kept.indexOf(open);
    if (at < 0) return null;
    var made = doc.createElement('template');
    made.innerHTML = kept.slice(at + open.length, kept.indexOf('</template>', at));
    return made.content;
  }

  function showShell() {
    var locales = (shell.getAttribute('data-locales') || 'en-US').split(' ');

    function read(key) {
      try {
        return win.localStorage.getItem(key);
      } catch (e) {
        return null;
      }
    }

    function norm(text) {
      return String(text).trim().replace('_', '-').toLowerCase();
    }

    function supported(text) {
      if (!text) return null;
      for (var i = 0; i < locales.length; i++) if (locales[i].toLowerCase() === norm(text)) return locales[i];
      return null;
    }

    function locale(stored, device) {
      var found = supported(stored) || supported(device);
      if (found) return found;
      var language = device ? norm(device).split('-')[0] : '';
      for (var i = 0; i < locales.length; i++)
        if (locales[i].toLowerCase().split('-')[0] === language) return locales[i];
      return locales[0];
    }

    var nativeApp = !!(win.Capacitor && win.Capacitor.isNativePlatform && win.Capacitor.isNativePlatform());
    // On the device the preferences live outside the page: the loading page is the safe first frame.
    var kind = !nativeApp && !rules.mayBeSignedIn(read('config'), rules.isSignedIn) ? 'login' : 'loading';
    var dark = !!(win.matchMedia && win.matchMedia('(prefers-color-scheme: dark)').matches);
    var lang = locale(nativeApp ? null : read('locale'), win.navigator && win.navigator.language);
    startLocale = lang;
    var path = win.location.pathname;
    var startPath = path === '/' || path === '/init';
    var homePath = startPath || path === '/home';
    // A returning signed-in start on the home: its first frame as the device last drew it (kept by
    // the app in "home_snapshot", for this language and colour scheme), else the loading page.
    var mayShowHome = kind === 'loading' && !nativeApp && homePath;
    homeStart = mayShowHome;
    var user = rules.storedUserId(read('config'));
    function fits(s) {
      return !!s && s.v === 3 && s.locale === lang && s.scheme === (dark ? 'dark' : 'light') && s.user === user && user >= 1;
    }
    // The service worker's page may carry the snapshot already (drawn by the parser): it stays if it
    // fits this start, else it is taken out and the page goes on as without it.
    var drawn = shell.getAttribute('data-shell') === 'home';
    if (drawn) {
      var tag = function (name) {
        return shell.getAttribute('data-snapshot-' + name);
      };
      if (!mayShowHome || !fits({ v: Number(tag('v')), locale: tag('locale'), scheme: tag('scheme'), user: Number(tag('user')) })) {
        drawn = false;
        shell.innerHTML = '';
        shell.removeAttribute('data-shell');
        var ids = ['shell-home-style', 'shell-home-cached'];
        for (var d = 0; d < ids.length; d++) {
          var left = doc.getElementById(ids[d]);
          if (left) left.parentNode.removeChild(left);
        }
      }
    }
    var snapshot = null;
    if (mayShowHome && !drawn) {
      try {
        snapshot = JSON.parse(read('home_snapshot') || 'null');
      } catch (e) {
        snapshot = null;
      }
      if (!fits(snapshot) || typeof snapshot.html !== 'string') snapshot = null;
    }
    var screenId = 'shell-' + kind + '-' + (dark ? 'dark' : 'light') + '-' + lang;
    if (!drawn && !snapshot && !keeps(screenId)) return;

    shell.preloads = [];
    if (startPath || path === (kind === 'login' ? '/login' : '/home'))
      shell.preloads.push(shell.getAttribute(kind === 'login' ? 'data-preload-login' : 'data-preload-home'));

    if (drawn) {
      kind = 'home';
    } else if (snapshot) {
      kind = 'home';
      var css = doc.createElement('style');
      css.id = 'shell-home-style';
      css.textContent = snapshot.css || '';
      doc.head.appendChild(css);
      // The style runtime's rules under their keys: the app's style cache adopts them (and keeps them).
      if (snapshot.cached && snapshot.cached.css) {
        var adopted = doc.createElement('style');
        adopted.setAttribute('data-emotion', 'css ' + snapshot.cached.keys.join(' '));
        adopted.textContent = snapshot.cached.css;
        doc.head.appendChild(adopted);
      }
      shell.innerHTML = snapshot.html;
    } else {
      var common = markup('shell-style');
      while (common && common.firstChild) doc.head.appendChild(common.firstChild);
      var screen = markup(screenId);
      var styles = screen.querySelectorAll('style');
      for (var s = 0; s < styles.length; s++) doc.head.appendChild(styles[s]);
      shell.appendChild(screen);
    }
    shell.setAttribute('data-shell', kind);
    doc.documentElement.lang = lang;

    // Self-sizing text areas: the height the app's own text area would give itself (one row per line).
    function fit(area) {
      var shadow = area.nextElementSibling;
      if (!shadow || shadow.tagName !== 'TEXTAREA') return;
      var style = win.getComputedStyle(area);
      if (style.width === '0px') return;
      shadow.style.width = style.width;
      shadow.value = area.value || area.placeholder || 'x';
      var inner = shadow.scrollHeight;
      shadow.value = 'x';
      var height = Math.max(inner, shadow.scrollHeight * (Number(area.getAttribute('rows')) || 1));
      if (style.boxSizing === 'border-box') {
        height +=
          parseFloat(style.paddingTop) +
          parseFloat(style.paddingBottom) +
          parseFloat(style.borderTopWidth) +
          parseFloat(style.borderBottomWidth);
      }
      area.style.height = height + 'px';
      area.style.overflow = Math.abs(height - inner) <= 1 ? 'hidden' : '';
    }
    var areas = shell.querySelectorAll('textarea:not([aria-hidden])');
    for (var a = 0; a < areas.length; a++) fit(areas[a]);
    shell.addEventListener('input', function (e) {
      if (e.target && e.target.tagName === 'TEXTAREA') fit(e.target);
    });

    // Until the app takes over, nothing is sent: a submit or a button press is kept and replayed then.
    shell.addEventListener(
      'submit',
      function (e) {
        e.preventDefault();
        shell.pending = { submit: true };
      },
      true,
    );
    shell.addEventListener(
      'click',
      function (e) {
        var button = e.target && e.target.closest ? e.target.closest('button,a[href]') : null;
        if (!button) return;
        if (button.tagName === 'A') e.preventDefault();
        if (button.type === 'submit') return;
        // By position, and by name (a product card is found again by it if the app's home differs).
        shell.pending = {
          press: Array.prototype.indexOf.call(shell.querySelectorAll('button,a[href]'), button),
          label: button.getAttribute('aria-label') || button.textContent || '',
        };
      },
      true,
    );
  }
  // eslint-disable-next-line no-undef
})(window, document, SIGN_IN_RULES);
