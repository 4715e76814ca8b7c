/*
 * Asks for confirmation before the account is deleted and carries the deletion out. The outer
 * modal holds Decline and a second action that depends on the profile state; Accept owns the
 * request and lays a progress modal over the confirmation. After a successful deletion it waits
 * for the sign-out passed in by the parent, shows a message and then asks the parent to close the
 * dialog. A refusal or a failed request leaves the confirmation open, so the user can try again or
 * decline.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useProvider } from '@/core/di/react';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { showSnackBar } from '@/core/widgets/SnackBar';
import { TapButton } from '@/core/widgets/TapButton';
import { AccountRequestError } from '../../application/profileController';
import { useProfileController } from '../../application/useProfileController';
import { useUserProfile } from '../../application/userProfileController';

/**
 * Shared by both modals, so the progress layer uses the same backdrop colour as the confirmation.
 */
const BARRIER = AppColors.barrier;

/** Names a modal for assistive technology; the web draws it as a dialog element that needs a name. */
const dialogName = (name: string) => ({ 'aria-label': name }) as object;

/**
 * The testID also forms the place name given to TapButton: 'delete-accept' becomes
 * 'DeleteAccountDialog.delete-accept'.
 */
function DialogButton({ text, onTap, testID }: { text: string; onTap: () => unknown; testID: string }) {
  return (
    <TapButton
      testID={testID}
      where={`DeleteAccountDialog.${testID}`}
      accessibilityLabel={text}
      onTap={onTap}
      style={({ pressed }) => ({
        paddingHorizontal: 12,
        paddingVertical: 10,
        borderRadius: 20,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <AppText variant="labelLarge" style={{ color: ColorExtension.bluePrimary }}>
        {text}
      </AppText>
    </TapButton>
  );
}

/** A spinner over the page while the deletion runs; a tap outside it closes it. */
function ProgressDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  // The backdrop itself is the close button and contains the spinner. The system's back action
  // ends in the same onClose.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...dialogName(t('profile_screen.delete_account'))}
    >
      <Pressable
        testID="delete-progress"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: BARRIER, alignItems: 'center', justifyContent: 'center' },
        ]}
      >
        <ActivityIndicator size="large" color={ColorExtension.bluePrimary} />
      </Pressable>
    </Modal>
  );
}

/**
 * "Accept": asks the service to delete the account, then signs out. While it runs a progress dialog
 * covers the page; a refused deletion closes it silently, a request without a reply closes it with
 * an error snack bar.
 */
function AcceptButton({ signOut, onDeleted }: { signOut: () => Promise<void>; onDeleted: () => void }) {
  // Calling the hook here, and not in the dialog, ties the page controller to the time Accept is
  // on screen.
  const controller = useProfileController();
  const storage = useProvider(storageServiceProvider);
  // Controls the progress dialog alone. Closing that dialog resets it but does not cancel the
  // request, so a deletion that succeeds afterwards still signs the user out.
  const [busy, setBusy] = useState(false);

  const accept = async () => {
    setBusy(true);
    let deleted: boolean;
    try {
      // True means deleted, false refused; a request that failed arrives as an exception instead.
      deleted = await controller.deleteUser(storage.getToken());
    } catch (error) {
      setBusy(false);
      // The progress dialog is already closed at this point, so an unexpected error is passed on
      // without leaving a spinner over the page.
      if (!(error instanceof AccountRequestError)) throw error;
      showSnackBar(error.failure.message, true);
      return;
    }
    if (!deleted) {
      setBusy(false);
      return;
    }
    // Signing out comes after the confirmed deletion, so a refused one keeps the session. It is
    // awaited so that the sign-out message is raised before the one below.
    await signOut();
    showSnackBar('User deleted successfully', false);
    setBusy(false);
    // Comes last because it makes the parent unmount the whole dialog, this button included.
    onDeleted();
  };

  return (
    <>
      <DialogButton testID="delete-accept" text="Accept" onTap={accept} />
      {busy ? <ProgressDialog onClose={() => setBusy(false)} /> : null}
    </>
  );
}

/** What stands in the second action's place: "Accept" once the profile is there. */
function SecondAction(props: { signOut: () => Promise<void>; onDeleted: () => void }) {
  const profile = useUserProfile();
  // Mounting AcceptButton is what creates the controller, so the other states do without one.
  if (profile.kind === 'success') return <AcceptButton {...props} />;
  // Loading leaves the place empty, while initial and error fall through to the spinner.
  if (profile.kind === 'loading') return null;
  return <ActivityIndicator testID="delete-accept-waiting" color={ColorExtension.bluePrimary} />;
}

export type DeleteAccountDialogProps = {
  /**
   * Called for Decline, a tap on the backdrop, the system's back action and a finished deletion.
   * The parent has to unmount the dialog in response, since the modal is visible as long as it is
   * mounted.
   */
  onClose: () => void;
  /** Signs out once the account is gone. */
  signOut: () => Promise<void>;
};

/** The confirmation of the account deletion. */
export function DeleteAccountDialog({ onClose, signOut }: DeleteAccountDialogProps) {
  const s = useScale();
  const { t } = useTranslation();
  // The backdrop is a sibling placed before the card, not a wrapper around it. The card therefore
  // lies on top, and a tap on its text does not close the dialog.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...dialogName(t('profile_screen.detete_title'))}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: BARRIER, alignItems: 'center', justifyContent: 'center' },
        ]}
      >
        <Pressable
          testID="delete-dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <View
          testID="delete-dialog"
          style={{
            width: '84%',
            maxWidth: 560,
            borderRadius: s.r(12),
            backgroundColor: AppColors.white,
            padding: 24,
            paddingBottom: 16,
          }}
        >
          <AppText accessibilityRole="header" variant="headlineMedium" style={{ color: AppColors.black }}>
            {t('profile_screen.detete_title')}
          </AppText>
          <Gap height={16} />
          <AppText variant="bodyMedium" style={{ color: AppColors.secondaryGrey }}>
            {t('profile_screen.delete_description')}
          </AppText>
          <Gap height={24} />
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
            <DialogButton testID="delete-decline" text="Decline" onTap={onClose} />
            <SecondAction signOut={signOut} onDeleted={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}
