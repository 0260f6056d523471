// The slider code, loaded on demand as one chunk with only the modules we use.
export { default as Swiper } from 'swiper';
export { Pagination } from 'swiper/modules';
export { TimedAutoplay } from './timed-autoplay';
