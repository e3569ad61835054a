// The content-server address check lives with the endpoints, where the logo of `Utils` uses it
// too; the profile screens take it from their kit.
export { cmsUrl } from '../../../constants/cmsUrl';
