import { useTranslation } from '@/localization/AppModelProvider';
import { useAddSoundPage } from '@/ui/addasound/useAddSoundPage';
import { AccountMenu } from '@/ui/common/AccountMenu';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { withMediaServices } from '@/ui/common/mediaServices';
import { TitleBar, TitleBarButtons, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import { useAccountMenu } from '@/ui/common/useAccountMenu';
import { Constants } from '@/ui/constants';

import './AddSoundPage.css';

const MORE_OPTIONS_HEIGHT_DIVISOR = 3.8;

/** Absolute: a relative URL in a custom property resolves against the style sheet, not the page. */
function pictureUrl(asset: string): string {
  return `url(${new URL(asset, document.baseURI).href})`;
}

function PictureTile({
  picture,
  mirroredPicture = picture,
  label,
  onTap,
}: {
  picture: string;
  /** Drawn mirrored right to left; a drawing that must still read left to right is pre-flipped. */
  mirroredPicture?: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="add-sound-tile" onClick={onTap}>
      {/* Mirrored with the layout: the drawing at the end, the label at the start. */}
      <span
        className="add-sound-tile-picture"
        style={{
          ['--tile-picture' as string]: pictureUrl(picture),
          ['--tile-picture-mirrored' as string]: pictureUrl(mirroredPicture),
        }}
      />
      <span className="add-sound-tile-label" dir="auto">
        {label}
      </span>
    </button>
  );
}

/** The Send tab: record freely, practise with verses, or send a video from the phone. */
function SendTab() {
  const t = useTranslation();
  const page = useAddSoundPage();
  const menu = useAccountMenu({
    dialogHeightDivisor: MORE_OPTIONS_HEIGHT_DIVISOR,
    guestCheck: 'profileEntry',
  });

  return (
    <IonPage data-testid="add-sound-page">
      <TitleBar>
        <TitleBarTitle className="add-sound-title">{Constants.APP_NAME}</TitleBarTitle>
        <TitleBarButtons slot="end">
          <AccountMenu menu={menu} />
        </TitleBarButtons>
      </TitleBar>
      <IonContent>
        <div className="add-sound-body">
          <div className="add-sound-card">
            <p>{t.getsubmit_resitationsText}</p>
          </div>
          <div className="add-sound-tiles">
            <PictureTile
              picture="assets/recordindependent.png"
              label={t.getrecordIndependent}
              onTap={page.recordIndependently}
            />
            <PictureTile
              picture="assets/prectice.png"
              // A music note is written the same way in every language.
              mirroredPicture="assets/prectice_rtl.png"
              label={t.getrecordPractice}
              onTap={page.practiceAndRecord}
            />
            <PictureTile
              picture="assets/record_mp3.png"
              label={t.getrecordUpload}
              onTap={page.uploadFromPhone}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The tab waits for the picker's and uploader's code, which no first screen carries. */
export const AddSoundPage = withMediaServices(SendTab);
