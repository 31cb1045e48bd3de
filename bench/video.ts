// The floor of the viewer figures: one video element, given the URL of the page's query on a
// click, as bare as a page can play a video.
const video = document.querySelector('video');
const source = new URLSearchParams(location.search).get('src');
if (video && source !== null) {
  document.addEventListener(
    'click',
    () => {
      video.src = source;
      void video.play();
    },
    { once: true },
  );
}
