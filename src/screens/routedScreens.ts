// Loads every screen that opens through a route, so that each provides its opener to `Routes` (and its
// test link to the screen registry) before anything is drawn.
import './departureBoard/departureBoardScreen';
import './routeMap/routeMapScreen';
import './satnav/satnavScreen';
import './explore/savedPlaces/savedPlacesListScreen';
import './tripDetails/tripDetailsScreen';
import './reportIssue/reportIssueScreen';
import './settings/lineAlertsScreen';
import './serviceAlerts/serviceAlertsScreen';
import './liveTracking/liveTrackingScreen';
import './search/searchScreen';
import './search/chooseOnMapScreen';
