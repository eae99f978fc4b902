import { onBackButtonPress } from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common_app_bar';

/** A titled page that shows one web address. */
export function WebViewUiScreen({ title, url }: { title: string; url: string }) {
  return (
    <>
      <CommonAppBar title={title} onBack={onBackButtonPress} />
      <iframe title={title} src={url} style={{ flex: 1, border: 'none' }} />
    </>
  );
}
