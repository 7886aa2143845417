export { offerUpdate } from './update-offer';
