// The Directions tab's page, with its title only for now.
import { Global } from '../../helpers/global';
import { AppColor } from '../../ui/appColor';
import { UITextStyle } from '../../ui/uiTextStyle';

export function DirectionsScreen() {
  return (
    <main>
      <h1 style={{ margin: 16, ...UITextStyle.toCss(UITextStyle.headlineBold(AppColor.label)) }}>
        {Global.l10n.directions}
      </h1>
    </main>
  );
}
