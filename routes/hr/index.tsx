// The HR tab of the main screen shows the HR home.
export { default } from './home';
