// Loads every screen that opens through a route, so that each provides its opener to `Routes` (and its
// test link to the screen registry), and the tabs but Home for their test links. The app loads this module
// apart from the first screen's code.
import { loadMapCodeWhenIdle } from '../platform/mapViewFactory';
import { TextStyleWarmUp } from '../ui/textStyleWarmUp';
import './directions/directionsScreen';
import './favourites/favouritesScreen';
import './lines/linesScreen';
import './settings/settingsScreen';
import './departureBoard/departureBoardScreen';
import './explore/savedPlaces/savedPlacesListScreen';
import './favourites/changeOrderScreen';
import './liveTracking/liveTrackingScreen';
import './modalDirections/modalDirectionsScreen';
import './reportIssue/reportIssueScreen';
import './routeMap/routeMapScreen';
import './satnav/satnavScreen';
import './search/chooseOnMapScreen';
import './search/searchScreen';
import './serviceAlerts/serviceAlertsScreen';
import './settings/lineAlertsScreen';
import './tripDetails/tripDetailsScreen';

// The screens above open inside a tap: the faces of their text styles are made ready before it.
TextStyleWarmUp.start();
// Most of them draw a map: its code too, for the first of them to open on a start without one.
loadMapCodeWhenIdle();
