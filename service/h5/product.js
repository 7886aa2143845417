/* global window, document, location */
// The product page: shows what the app hands it and sends taps on recommendations back.
(function () {
  'use strict';

  var page = window.VelmPage;
  var en = page.english;
  var $ = function (id) {
    return document.getElementById(id);
  };
  document.documentElement.lang = en ? 'en' : 'zh-CN';
  $('recommendations-title').textContent = en ? 'You may also like' : '为您推荐';
  // Named, so it stays apart from the app's own main landmark around the frame.
  $('page').setAttribute('aria-label', en ? 'Product details' : '商品详情');

  // Links in the content open outside the app instead of replacing the product page.
  page.handLinksToApp($('content'));

  // Only web addresses become image or video sources; anything else is dropped.
  function webUrl(path) {
    // Relative paths resolve against the page's own address, so "/a.png" becomes a full http or
    // https URL, while "javascript:x" parses but comes back as ''. The empty path is turned away
    // first because it would resolve to the page itself.
    if (typeof path !== 'string' || path === '') return '';
    try {
      var url = new URL(path, location.href);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
    } catch {
      return '';
    }
  }

  // Shows the element only for a non-blank string. A number, null or spaces empties and hides it,
  // so one call both fills and clears a field.
  function text(id, value) {
    var el = $(id);
    var present = typeof value === 'string' && value.trim() !== '';
    el.textContent = present ? value : '';
    el.hidden = !present;
  }

  // A usable video wins over the image unless bannerType is exactly 0; a missing bannerType still
  // allows it. The image then serves as the video's poster.
  function showBanner(product) {
    var banner = $('banner');
    banner.classList.remove('skeleton');
    banner.replaceChildren();
    var video = webUrl(product.bannerVideo);
    var image = webUrl(product.img);
    if (video && product.bannerType !== 0) {
      var v = document.createElement('video');
      v.src = video;
      if (image) v.poster = image;
      // Browsers generally refuse to autoplay a film with sound, so it has to be muted for
      // autoplay to work.
      v.muted = true;
      // A film that plays by itself is what a reduced-motion setting asks to be spared.
      if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) v.controls = true;
      else v.autoplay = true;
      v.loop = true;
      v.playsInline = true;
      v.setAttribute('playsinline', '');
      banner.append(v);
    } else if (image) {
      var img = document.createElement('img');
      img.src = image;
      img.alt = typeof product.title === 'string' ? product.title : '';
      banner.append(img);
    } else {
      banner.hidden = true;
    }
  }

  function showProduct(product) {
    $('page').removeAttribute('aria-busy');
    $('placeholder').hidden = true;
    // With no product object only the notice is shown: text() unhides it, and the banner, which
    // would otherwise keep its skeleton, is hidden.
    if (!product || typeof product !== 'object') {
      $('banner').hidden = true;
      text('notice', en ? 'This product is not available.' : '暂无商品信息');
      return null;
    }
    $('notice').hidden = true;
    showBanner(product);
    text('title', product.title);
    if (typeof product.title === 'string') document.title = product.title;
    // Only the number 1 shows the price; "1" or true passes '' to text(), which hides the element.
    text('price', product.showPrice === 1 ? product.price : '');
    text('digest', product.digest);
    var content = typeof product.content === 'string' ? product.content : '';
    // Markup from the app goes through sanitize before it reaches innerHTML. Content that is not a
    // string counts as empty, which also hides the rule.
    $('content').innerHTML = page.sanitize(content);
    $('rule').hidden = content.trim() === '';
    return null;
  }

  function showRecommendations(items) {
    var list = $('recommendations');
    list.replaceChildren();
    // The id is what a tap sends back, so items without a numeric one are left out; a value that
    // is not an array gives an empty list.
    var valid = Array.isArray(items)
      ? items.filter(function (item) {
          return item && typeof item.id === 'number';
        })
      : [];
    valid.forEach(function (item) {
      var li = document.createElement('li');
      var button = document.createElement('button');
      button.type = 'button';
      button.className = 'card';
      // webUrl returns '' for a rejected address, so a bad img falls through to cover. With
      // neither, the image gets no src.
      var src = webUrl(item.img) || webUrl(item.cover);
      var img = document.createElement('img');
      img.className = 'card-image';
      // The title beside the image already names the button, so an empty alt keeps screen readers
      // from announcing the picture too.
      img.alt = '';
      img.loading = 'lazy';
      if (src) img.src = src;
      var title = document.createElement('span');
      title.className = 'card-title';
      title.textContent = typeof item.title === 'string' ? item.title : '';
      button.append(img, title);
      button.addEventListener('click', function () {
        page.call('goToDetailPage', item.id).catch(function () {});
      });
      li.append(button);
      list.append(li);
    });
    // Counts the filtered items, so a list holding only invalid entries hides the heading as well.
    $('recommendations-section').hidden = valid.length === 0;
    return null;
  }

  page.serve({
    getProductData: showProduct,
    getRecommendations: showRecommendations,
    scrollToTop: function () {
      var smooth = !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
      window.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'auto' });
      return null;
    },
  });
  page.ready().catch(function () {});
})();
