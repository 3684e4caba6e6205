export { COMING_SOON_TEXT, openPage, openPageLoggedIn } from '../../ui/base/openPage';
