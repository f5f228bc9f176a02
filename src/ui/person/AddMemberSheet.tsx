import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { NavigationTo } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { text } from '../../texts';
import { AppText, Weight } from '../../ui/AppText';
import { DismissButton, PrimaryButton } from '../../ui/buttons';
import { OverlayModal, sheetStyle } from '../../ui/modals';
import { Palette } from '../../ui/theme';
import { familyPicture } from '../../assets/pictures';

/** The account-ID question is the one route the sheet opens. */
export type MemberSheetNavigation = Pick<NavigationTo<typeof Routes.VelantoAccountId>, 'push'>;

export interface AddMemberSheetProps {
  navigation: MemberSheetNavigation;
  onClose?: () => void;
}

/** Leads to adding a family member through the account-ID question. */
export function AddMemberSheet({ navigation, onClose }: AddMemberSheetProps) {
  return (
    <OverlayModal style={sheetStyle}>
      <View style={styles.titleRow}>
        <AppText color={Palette.teal} size={18} weight={Weight.Bold}>
          {text('AddDependent', 'ADD_MEMBER')}
        </AppText>
        <DismissButton onPress={onClose} />
      </View>
      <Image source={familyPicture} resizeMode="contain" style={styles.picture} />
      <PrimaryButton
        testID="add-member-button"
        label={text('AddDependent', 'ADD_MEMBER')}
        onPress={() => {
          navigation.push(Routes.VelantoAccountId, { isDependant: true });
          onClose?.();
        }}
      />
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  picture: { width: '100%', height: 230, marginBottom: 16 },
});
