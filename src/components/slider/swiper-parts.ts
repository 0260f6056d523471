// The slider code, loaded on demand as one chunk with only the modules we use.
export { default as Swiper } from 'swiper';
export { Autoplay, Pagination } from 'swiper/modules';
