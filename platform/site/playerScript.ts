/**
 * The player page's script, sent to the browser as it stands (no build step). It runs inside the
 * app's native web view (window.ReactNativeWebView) or inside an iframe of the app's web build.
 * Kept free of backticks and "${" so it can live in this raw string.
 */
export const PLAYER_SCRIPT = String.raw`
(function () {
  'use strict';
  var BOOT = window.__PLAYER_BOOT__;
  delete window.__PLAYER_BOOT__;
  var T = BOOT.texts;
  var lang = BOOT.lang;

  // The web build passes the token in the fragment, which never reaches a server; drop it from the address at once.
  var token = BOOT.token;
  if (location.hash) {
    var found = /(?:^#|&)token=([^&]*)/.exec(location.hash);
    if (found && !token) token = decodeURIComponent(found[1]);
    try { history.replaceState(null, '', location.pathname + location.search); } catch (e) { /* address stays */ }
  }

  var rn = !!(window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function');
  var inFrame = !rn && window.parent !== window;
  var parentOrigin = null;
  if (inFrame) {
    try { if (location.ancestorOrigins && location.ancestorOrigins.length) parentOrigin = location.ancestorOrigins[0]; } catch (e) { /* not offered */ }
    if (!parentOrigin && document.referrer) { try { parentOrigin = new URL(document.referrer).origin; } catch (e) { /* none */ } }
  }

  var clientReady = false;
  var outbox = [];
  function post(type, data) {
    var msg = data === undefined ? { type: type } : { type: type, data: data };
    var text = JSON.stringify(msg);
    if (rn) window.ReactNativeWebView.postMessage(text);
    else if (inFrame && parentOrigin) window.parent.postMessage(text, parentOrigin);
  }
  // Until the app says it has the page (LOADED_WEBVIEW), messages wait here so none is lost.
  function send(type, data) {
    if (clientReady) post(type, data); else outbox.push([type, data]);
  }

  var state = {
    mode: BOOT.mode, phase: 'loading', test: null, questions: [], answers: [], index: 0,
    blocked: false, unblockPending: false, paused: false, away: false, cheating: 0,
    submitting: false, submitted: false, result: null, error: null, historySent: false
  };

  function t(key, vars) {
    var s = T[key] || key;
    if (vars) for (var k in vars) s = s.split('{' + k + '}').join(String(vars[k]));
    return s;
  }
  function local(text) { return text ? (text[lang] || text.en || '') : ''; }
  function el(tag, attrs, children) {
    var node = document.createElement(tag);
    if (attrs) for (var k in attrs) {
      if (k === 'text') node.textContent = attrs[k];
      else if (k === 'on') { for (var ev in attrs.on) node.addEventListener(ev, attrs.on[ev]); }
      else if (attrs[k] !== false && attrs[k] !== null && attrs[k] !== undefined) node.setAttribute(k, attrs[k] === true ? '' : attrs[k]);
    }
    (children || []).forEach(function (c) { if (c) node.appendChild(c); });
    return node;
  }

  function api(method, path, body) {
    var headers = { Accept: 'application/json' };
    if (token) headers.Authorization = token;
    if (body) headers['Content-Type'] = 'application/json';
    return fetch(BOOT.gateway + path, { method: method, headers: headers, body: body ? JSON.stringify(body) : undefined })
      .then(function (res) {
        return res.text().then(function (text) {
          var data = null;
          try { data = text ? JSON.parse(text) : null; } catch (e) { data = null; }
          return { ok: res.ok, status: res.status, data: data };
        });
      });
  }
  var key = encodeURIComponent(BOOT.slug);

  function errorPhase(status, data) {
    var code = data && data.message;
    if (status === 401) return 'signIn';
    if (code === 'common:test.passwordRequired') return 'passwordRequired';
    if (status === 404) return 'notFound';
    return 'failed';
  }

  // --- play mode -------------------------------------------------------------
  function answerOf(i) { return state.answers[i]; }
  function setAnswer(i, answer) {
    state.answers[i] = answer;
    send('CHANGE_ANSWER', { index: i, answer: answer });
  }
  function goTo(i) {
    if (typeof i !== 'number' || i % 1 !== 0 || i < 0 || i >= state.questions.length || i === state.index) return;
    state.index = i;
    send('CHANGE_QUESTION_INDEX', i);
    render();
  }
  function locked() { return state.blocked || state.unblockPending || state.paused || state.submitting || state.submitted; }

  function submit() {
    // A SUBMIT while one is under way is answered by that one's SUBMITTED.
    if (state.submitting) return;
    send('SUBMITTING');
    // The app keeps its "Checking" cover up until it hears back, so every refused submit is answered,
    // also one after the attempt was already handed in.
    if (state.mode !== 'play' || state.submitted || state.phase !== 'ready' || state.blocked) {
      send('SUBMITTED', { success: false });
      return;
    }
    state.submitting = true; state.error = null; render();
    // The answers stay in place, so the player can submit again.
    function failed() {
      state.submitting = false;
      state.error = t('submitFailed');
      send('SUBMITTED', { success: false });
      render();
    }
    api('POST', '/manage/user/histories/' + key, { answers: state.answers })
      .then(function (res) {
        if (!res.ok || !res.data || !res.data.data) { failed(); return; }
        state.submitting = false;
        state.submitted = true;
        state.result = res.data.data;
        send('SUBMITTED', { success: true });
        reportResult(state.result);
        render();
      }, failed);
  }

  function reportResult(result) {
    if (!result.showResult) { send('DO_NOT_SHOW_RESULT'); return; }
    send('GET_HISTORY_ITEMS', {
      questions: result.questions.map(function (q) {
        var a = q.answer || {};
        // Both members are always there, -1 and [] meaning "nothing chosen", as the app's answer slots read them.
        var answer = {
          selectAnswer: typeof a.selectAnswer === 'number' ? a.selectAnswer : -1,
          selectAnswers: Array.isArray(a.selectAnswers) ? a.selectAnswers : []
        };
        if (a.blanks) answer.blanks = a.blanks;
        return { type: q.type, answer: answer, correctCheck: !!q.correctCheck };
      }),
      scores: result.scores,
      totalQuestions: result.totalQuestions
    });
  }

  var pollTimer = null;
  function applyBlocked(blocked) {
    if (blocked && !state.blocked) { state.blocked = true; send('BLOCKED'); render(); }
    else if (!blocked && state.blocked) { state.blocked = false; state.unblockPending = true; send('UN_BLOCKED'); render(); }
  }
  function poll() {
    pollTimer = setTimeout(function () {
      if (state.submitted) return;
      api('GET', '/test/user/' + key + '/player-state').then(function (res) {
        if (res.ok && res.data) applyBlocked(!!res.data.blocked);
        poll();
      }, poll);
    }, BOOT.pollMs);
  }

  function noteAway() {
    if (state.mode !== 'play' || state.phase !== 'ready' || state.submitted || state.away) return;
    state.away = true;
    state.cheating += 1;
    state.paused = true;
    send('CHEATING', { numberCheating: state.cheating });
    render();
  }
  function noteBack() { state.away = false; }
  document.addEventListener('visibilitychange', function () {
    if (document.visibilityState === 'hidden') noteAway(); else noteBack();
  });
  // Inside an iframe the page also loses focus whenever the app's own controls are used, so only
  // the native web view treats a lost focus as leaving the test.
  if (rn) {
    window.addEventListener('blur', noteAway);
    window.addEventListener('focus', noteBack);
  }

  function loadPlay() {
    api('GET', '/test/user/' + key + '/play').then(function (res) {
      if (!res.ok || !res.data) { state.phase = errorPhase(res.status, res.data); render(); return; }
      state.test = res.data.test;
      state.questions = res.data.questions;
      state.answers = state.questions.map(function () { return null; });
      if (!res.data.canPlay) { state.phase = 'notOpen'; render(); return; }
      state.phase = 'ready';
      if (res.data.blocked) { state.blocked = true; send('BLOCKED'); }
      render();
      poll();
    }, function () { state.phase = 'failed'; render(); });
  }

  // --- history mode ----------------------------------------------------------
  function loadHistory() {
    api('GET', '/manage/user/histories/' + key + '/' + encodeURIComponent(BOOT.historyId)).then(function (res) {
      if (!res.ok || !res.data) { state.phase = errorPhase(res.status, res.data); render(); return; }
      state.result = res.data;
      state.questions = res.data.questions;
      state.phase = 'ready';
      render();
      sendHistory();
    }, function () { state.phase = 'failed'; render(); });
  }
  function sendHistory() {
    if (state.historySent || !clientReady || state.phase !== 'ready' || state.mode !== 'history') return;
    state.historySent = true;
    reportResult(state.result);
    send('LOADED_HISTORY');
  }

  // --- messages from the app ---------------------------------------------------
  function onMessage(event) {
    if (inFrame) {
      if (event.source !== window.parent) return;
      if (!parentOrigin || event.origin !== parentOrigin) return;
    } else if (rn) {
      if (event.source && event.source !== window) return;
    } else {
      return;
    }
    var msg = event.data;
    if (typeof msg === 'string') { try { msg = JSON.parse(msg); } catch (e) { return; } }
    if (!msg || typeof msg.type !== 'string') return;
    switch (msg.type) {
      case 'LOADED_WEBVIEW':
        if (!clientReady) {
          clientReady = true;
          var queued = outbox; outbox = [];
          queued.forEach(function (m) { post(m[0], m[1]); });
          sendHistory();
        }
        break;
      case 'CHANGE_QUESTION_INDEX': goTo(msg.data); break;
      case 'SUBMIT': submit(); break;
      case 'CONFIRM_CHEATING': state.paused = false; render(); break;
      case 'CONFIRM_UN_BLOCK': state.unblockPending = false; render(); break;
      default: break;
    }
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);

  // --- drawing ---------------------------------------------------------------
  var root = document.getElementById('player');
  function banner(textKey, id, vars) { return el('div', { 'class': 'banner', 'data-testid': id, role: 'status', text: t(textKey, vars) }); }

  function questionView(q, i, review) {
    var a = review ? (q.answer || {}) : (answerOf(i) || {});
    var disabled = review || locked();
    var body = [];
    if (q.type === 'MULTIPLE_CHOICES' || q.type === 'CHECKLIST') {
      var multi = q.type === 'CHECKLIST';
      if (multi) body.push(el('p', { 'class': 'muted', text: t('checklistHint') }));
      q.options.forEach(function (option, j) {
        var chosen = multi ? (a.selectAnswers || []).indexOf(j) >= 0 : a.selectAnswer === j;
        var right = review && q.correctAnswer && (multi ? (q.correctAnswer.selectAnswers || []).indexOf(j) >= 0 : q.correctAnswer.selectAnswer === j);
        var input = el('input', {
          type: multi ? 'checkbox' : 'radio', name: 'q' + i, checked: chosen, disabled: disabled,
          'data-testid': 'player-option-' + i + '-' + j, 'aria-label': local(option),
          on: { change: function () {
            if (multi) {
              var list = (answerOf(i) && answerOf(i).selectAnswers ? answerOf(i).selectAnswers.slice() : []);
              var at = list.indexOf(j);
              if (at >= 0) list.splice(at, 1); else list.push(j);
              setAnswer(i, { selectAnswers: list });
            } else {
              setAnswer(i, { selectAnswer: j });
            }
          } }
        });
        body.push(el('label', { 'class': 'option' + (right ? ' right' : '') + (chosen ? ' chosen' : '') }, [input, el('span', { text: String.fromCharCode(65 + j) + '. ' + local(option) })]));
      });
    } else if (q.type === 'FILL_IN_BLANK') {
      var count = q.blankCount || 0;
      for (var k = 0; k < count; k += 1) {
        (function (k) {
          var value = (a.blanks || [])[k] || '';
          var input = el('input', {
            type: 'text', value: value, disabled: disabled, placeholder: t('blankPlaceholder'),
            'data-testid': 'player-blank-' + i + '-' + k, 'aria-label': t('blankPlaceholder') + ' ' + (k + 1),
            on: { input: function (e) {
              var blanks = [];
              for (var b = 0; b < count; b += 1) blanks.push(((answerOf(i) || {}).blanks || [])[b] || '');
              blanks[k] = e.target.value;
              setAnswer(i, { blanks: blanks });
            } }
          });
          body.push(el('label', { 'class': 'blank' }, [el('span', { text: (k + 1) + '. ' }), input]));
        })(k);
      }
      if (review && q.correctAnswer && q.correctAnswer.blanks) body.push(el('p', { 'class': 'muted', text: t('correctAnswer') + ': ' + q.correctAnswer.blanks.join(', ') }));
    } else {
      var area = el('textarea', {
        rows: '5', disabled: disabled, placeholder: t('essayPlaceholder'), 'data-testid': 'player-essay-' + i, 'aria-label': t('essayPlaceholder'),
        on: { input: function (e) { setAnswer(i, { essay: e.target.value }); } }
      });
      area.value = a.essay || '';
      body.push(area);
    }
    var head = [el('h2', { text: t('question', { n: i + 1, total: state.questions.length }) })];
    if (review && q.correctCheck !== undefined) {
      head.push(el('span', { 'class': 'badge ' + (q.correctCheck ? 'ok' : 'ko'), 'data-testid': 'player-check-' + i, text: q.correctCheck ? t('correct') : t('wrong') }));
    }
    return el('section', { 'class': 'card', 'data-testid': 'player-question-' + i, 'data-type': q.type }, head.concat([el('p', { 'class': 'content', text: local(q.content) })], body));
  }

  function resultView(result) {
    var parts = [];
    if (result.showResult) {
      parts.push(el('div', { 'class': 'score', 'data-testid': 'player-score', text: t('score', { scores: result.scores, total: result.totalQuestions }) }));
      result.questions.forEach(function (q, i) { parts.push(questionView(q, i, true)); });
    } else {
      var when = result.test && result.test.showResultTime ? new Date(result.test.showResultTime).toLocaleString(lang === 'vi' ? 'vi-VN' : 'en-GB') : '';
      parts.push(banner('resultsLater', 'player-results-later', { time: when }));
    }
    return parts;
  }

  function render() {
    root.textContent = '';
    var title = state.test ? state.test.title : state.result && state.result.test ? state.result.test.title : '';
    if (title) root.appendChild(el('h1', { text: title }));
    if (state.phase !== 'ready') { root.appendChild(banner(state.phase, 'player-status')); return; }
    if (state.mode === 'history') {
      root.appendChild(el('p', { 'class': 'muted', text: t('history') }));
      resultView(state.result).forEach(function (n) { root.appendChild(n); });
      return;
    }
    if (state.submitted) { resultView(state.result).forEach(function (n) { root.appendChild(n); }); return; }
    if (state.blocked) root.appendChild(banner('blocked', 'player-blocked'));
    else if (state.unblockPending) root.appendChild(banner('unblocked', 'player-unblocked'));
    if (state.paused) root.appendChild(banner('paused', 'player-paused'));
    if (state.submitting) root.appendChild(banner('submitting', 'player-submitting'));
    if (state.error) root.appendChild(el('div', { 'class': 'banner error', role: 'alert', 'data-testid': 'player-error', text: state.error }));
    var q = state.questions[state.index];
    if (q) root.appendChild(questionView(q, state.index, false));
    root.appendChild(el('nav', { 'class': 'nav' }, [
      el('button', { type: 'button', 'data-testid': 'player-prev', 'aria-label': t('prev'), disabled: state.index === 0, text: t('prev'), on: { click: function () { goTo(state.index - 1); } } }),
      el('span', { 'data-testid': 'player-position', text: (state.index + 1) + ' / ' + state.questions.length }),
      el('button', { type: 'button', 'data-testid': 'player-next', 'aria-label': t('next'), disabled: state.index >= state.questions.length - 1, text: t('next'), on: { click: function () { goTo(state.index + 1); } } })
    ]));
  }

  render();
  if (!token) { state.phase = 'signIn'; render(); }
  else if (state.mode === 'history') loadHistory();
  else loadPlay();
})();
`;
