/* global window, document */
// The policy page: shows the text the app hands it, as markup when it is markup.
(function () {
  'use strict';

  var page = window.VelmPage;
  var en = page.english;
  document.documentElement.lang = en ? 'en' : 'zh-CN';
  // Named, so it stays apart from the app's own main landmark around the frame.
  document.getElementById('page').setAttribute('aria-label', en ? 'Policy text' : '政策正文');

  page.handLinksToApp(document.getElementById('policy'));

  function showPolicy(policy) {
    var article = document.getElementById('policy');
    document.getElementById('placeholder').hidden = true;
    document.getElementById('page').removeAttribute('aria-busy');
    article.hidden = false;
    var value = typeof policy === 'string' ? policy : '';
    if (value.trim() === '') {
      article.className = 'policy notice';
      article.textContent = en ? 'No content yet.' : '暂无内容';
    } else if (/<[a-z][\s\S]*>/i.test(value)) {
      article.className = 'policy';
      article.innerHTML = page.sanitize(value);
    } else {
      article.className = 'policy plain';
      article.textContent = value;
    }
    return null;
  }

  page.serve({ getPolicyData: showPolicy });
  page.ready().catch(function () {});
})();
