/** The band over each Membership page: the page's icon beside a label. */
import type { Zel } from '../../common/zel.ts';
import { ImageView, type Label, View } from '../../platform/index.ts';

export const headerHeight = 60;

export function headerBand(zel: Zel, image: string, iconLabel: string, label: Label): View {
  const header = new View({ top: 0, left: 0, right: 0, height: headerHeight, backgroundColor: '#eef1f6' });
  header.add(
    new ImageView({
      image: `${zel.path.images}${image}`,
      left: 10,
      top: 10,
      width: 36,
      height: 36,
      accessibilityLabel: iconLabel,
    }),
  );
  header.add(label);
  return header;
}
