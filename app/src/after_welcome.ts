// What a tap on the welcome screen leads to, as one chunk of the web build. The build puts
// code that two chunks share into a script the page loads up front, so these stay together.
export { ModalLayer } from './platform/modal_layer';
export { PageNavigator } from './view/screen/page_navigator';
