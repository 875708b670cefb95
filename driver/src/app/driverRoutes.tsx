import { route, type RouteDef } from '@driver/navigation/routeTable';
import { AlertSetupScreen } from '@driver/screens/alerts/AlertSetupScreen';
import { DriverLoginScreen } from '@driver/screens/auth/DriverLoginScreen';
import { OtpRoutePage } from '@driver/screens/auth/OtpRoutePage';
import { BankScreen } from '@driver/screens/bank/BankScreen';
import { WalletScreen } from '@driver/screens/cash/WalletScreen';
import { DemandScreen } from '@driver/screens/demand/DemandScreen';
import { DocumentsScreen } from '@driver/screens/documents/DocumentsScreen';
import { EarningsDetailsScreen } from '@driver/screens/earnings/EarningsDetailsScreen';
import { subPage } from '@driver/screens/home/subPage';
import { IncentivesScreen } from '@driver/screens/incentives/IncentivesScreen';
import { DrivePassScreen } from '@driver/screens/info/DrivePassScreen';
import { InsuranceScreen } from '@driver/screens/info/InsuranceScreen';
import { PaymentsScreen } from '@driver/screens/info/PaymentsScreen';
import { ReferScreen } from '@driver/screens/info/ReferScreen';
import { TaxInfoScreen } from '@driver/screens/info/TaxInfoScreen';
import { TipsInfoScreen } from '@driver/screens/info/TipsInfoScreen';
import { IncomingOfferScreen } from '@driver/screens/offer/IncomingOfferScreen';
import { OnboardingRoutePage } from '@driver/screens/onboarding/OnboardingRoutePage';
import { PayoutsScreen } from '@driver/screens/payouts/PayoutsScreen';
import { PreferencesScreen } from '@driver/screens/preferences/PreferencesScreen';
import { RatingsRoutePage } from '@driver/screens/profile/RatingsRoutePage';
import { RewardsScreen } from '@driver/screens/profile/RewardsScreen';
import { TripStatsScreen } from '@driver/screens/profile/TripStatsScreen';
import { ZelvoProfileScreen } from '@driver/screens/profile/ZelvoProfileScreen';
import { SafetyHubScreen } from '@driver/screens/safety/SafetyHubScreen';
import { SosScreen } from '@driver/screens/safety/SosScreen';
import { AboutScreen } from '@driver/screens/settings/AboutScreen';
import { ZelvoSettingsScreen } from '@driver/screens/settings/ZelvoSettingsScreen';
import { HelpScreen } from '@driver/screens/support/HelpScreen';
import { NewTicketRoutePage } from '@driver/screens/support/NewTicketRoutePage';
import { SupportScreen } from '@driver/screens/support/SupportScreen';
import { TicketRoutePage } from '@driver/screens/support/TicketRoutePage';
import { TripRoutePage } from '@driver/screens/trip/TripRoutePage';
import { TripsScreen } from '@driver/screens/tripHistory/TripsScreen';
import { VehicleScreen } from '@driver/screens/vehicle/VehicleScreen';
import { VehiclesScreen } from '@driver/screens/vehicle/VehiclesScreen';

import { BootRoutePage } from './BootRoutePage';
import { HomeRoutePage } from './HomeRoutePage';

/**
 * Every route of the app, in matching order: the first row whose path matches wins, so
 * "/support/new" must stay above "/support/:id". Each path has its builder in `routePaths.ts`.
 * A row names its page: the screen itself when it needs nothing of the route, else the
 * screen's route page beside it (`TripRoutePage` for "/trip/:id"), which reads the route for it.
 * `subPage` shows a page inside the sub-page shell, which keeps the bottom bar with its tab
 * highlighted.
 */
export const driverRoutes: readonly RouteDef[] = [
  route('/boot', BootRoutePage),
  route('/login', DriverLoginScreen),
  route('/otp', OtpRoutePage),
  route('/home', HomeRoutePage),
  route('/offer', IncomingOfferScreen),
  route('/trip/:id', TripRoutePage),
  route('/onboarding', OnboardingRoutePage),
  route('/documents', subPage(DocumentsScreen)),
  route('/vehicle', subPage(VehiclesScreen)),
  route('/vehicle/edit', subPage(VehicleScreen)),
  route('/rewards', subPage(RewardsScreen)),
  route('/drive-pass', subPage(DrivePassScreen)),
  route('/insurance', subPage(InsuranceScreen)),
  route('/tax', subPage(TaxInfoScreen)),
  route('/payments', subPage(PaymentsScreen)),
  route('/tips', subPage(TipsInfoScreen)),
  route('/about', subPage(AboutScreen)),
  route('/safety', subPage(SafetyHubScreen)),
  route('/profile/trips', subPage(TripStatsScreen)),
  route('/bank', subPage(BankScreen)),
  route('/payouts', subPage(PayoutsScreen)),
  route('/incentives', subPage(IncentivesScreen)),
  route('/preferences', subPage(PreferencesScreen)),
  route('/demand', subPage(DemandScreen)),
  route('/wallet', subPage(WalletScreen)),
  route('/trips', subPage(TripsScreen)),
  route('/earnings/details', subPage(EarningsDetailsScreen)),
  route('/settings', subPage(ZelvoSettingsScreen)),
  route('/ratings', subPage(RatingsRoutePage)),
  route('/support/tickets', subPage(SupportScreen)),
  route('/refer', ReferScreen),
  route('/profile', ZelvoProfileScreen),
  route('/support', HelpScreen),
  route('/support/new', NewTicketRoutePage),
  route('/support/:id', TicketRoutePage),
  route('/sos', SosScreen),
  route('/alerts-setup', AlertSetupScreen),
];
