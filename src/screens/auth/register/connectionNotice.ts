export { showConnectionFailed, showServiceFailed } from '../../../components/failureNotices';
