// The API client: the common GET and POST, the request key and coordinate texts, and one operation per
// endpoint of the regional and the global API.

import { formatDouble } from '../../dataTransferObjects/coordinateText';
import { apiPost } from './apiPost';
import { GlobalApi } from './globalApi';
import { RegionalApi } from './regionalApi';
import { RequestCore } from './requestCore';

export const HttpRequest = {
  get: RequestCore.get,
  post: apiPost,
  apiKey: RequestCore.apiKey,
  formatDouble,
  ...RegionalApi,
  ...GlobalApi,
};
