// The zooming code, loaded with the photo view only.
export { default as Swiper } from 'swiper';
export { Zoom } from 'swiper/modules';
