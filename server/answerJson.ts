// The JSON of answers whose lines carry their alerts and search matches. A line's own writer leaves both
// out, since what the app stores or sends must not carry them on; an answer is where they come from.

import type { JsonObject } from '../src/dataTransferObjects/json';
import { SearchMatch } from '../src/dataTransferObjects/searchMatch';
import { ServiceAlert, TransitRoute } from '../src/dataTransferObjects/transitRoute';

export const AnswerJson = {
  line(route: TransitRoute): JsonObject {
    return {
      ...TransitRoute.toJson(route),
      alerts: route.alerts.map(ServiceAlert.toJson),
      matches: route.matches.map(SearchMatch.toJson),
    };
  },
};
