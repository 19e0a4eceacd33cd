import { commonNet } from './common_net';
import { uploadNet } from './upload_net';

// Every request function of the app, as members of one `NetUtil`; each endpoint family lives in its own file
// (`<family>_net.ts`, exporting a plain object of functions) and is spread in here.
export const NetUtil = {
  ...commonNet,
  ...uploadNet,
};
