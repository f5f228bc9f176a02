import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Routes } from '../../app/routes';
import type { HomeScreenProps } from '../../app/navigation/params';
import { text } from '../../texts';
import { SelectFamilyMemberAlert, Theme } from '../../ui';
import { FamilySelectLayout } from '../onboarding/person/FamilySelectLayout';
import type { PersonRecord } from '../onboarding/person';
import { hasAnyRecord, isRecordLists, type HistoryKey } from './formRules';
import { fetchRecordsResult } from './historyService';
import { isPersonRecord, storedMember } from './historyStore';

type Icon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface HubTile {
  id: 'MYHI' | 'MYO' | 'MYACC' | 'MYALL';
  title: HistoryKey;
  icon: Icon;
  route?: typeof Routes.MyOperations | typeof Routes.MyAccident | typeof Routes.MyAllergies;
}

const TILES: readonly HubTile[] = [
  { id: 'MYHI', title: 'HEALTH_INFO', icon: 'stethoscope' },
  { id: 'MYO', title: 'OPERATIONS', icon: 'hospital-box', route: Routes.MyOperations },
  { id: 'MYACC', title: 'ACCIDENTS', icon: 'car-emergency', route: Routes.MyAccident },
  { id: 'MYALL', title: 'ALLERGIES', icon: 'pill', route: Routes.MyAllergies },
];

/** The entry to a member's health history: the member, then one of four tiles. */
export function HealthHistoryHub({ navigation }: HomeScreenProps<typeof Routes.HealthHistory>) {
  const [selected, setSelected] = useState<PersonRecord | null>(null);
  const [alert, setAlert] = useState(false);
  // One records question at a time: a second tap while it runs would only open the same screen again.
  const asking = useRef(false);

  const recordsTest = async (person: PersonRecord) => {
    if (asking.current) return;
    asking.current = true;
    try {
      const result = await fetchRecordsResult(person.payload.vledPersonId ?? 0);
      if (!isRecordLists(result)) return;
      navigation.navigate(hasAnyRecord(result) ? Routes.MyDoctor : Routes.MyHealthInfo, person);
    } catch {
      // The hub stays as it is; the user may tap again.
    } finally {
      asking.current = false;
    }
  };

  const onTile = (tile: HubTile) => {
    if (!selected) {
      setAlert(true);
      return;
    }
    // The member as stored now: a registration since the choice has given the member a server id,
    // a profile download a new record number. A member who is gone is chosen again.
    let person: PersonRecord | null = selected;
    try {
      person = storedMember(selected);
    } catch {
      // an unreadable store leaves the choice as it was
    }
    if (!person) {
      setSelected(null);
      setAlert(true);
      return;
    }
    if (tile.id === 'MYHI') void recordsTest(person);
    else if (tile.route) navigation.navigate(tile.route, person);
  };

  return (
    <View style={styles.screen}>
      <FamilySelectLayout
        navigation={navigation}
        title={text('HealthHistory', 'HEALTH_HISTORY_TITLE')}
        subTitle={text('HealthHistory', 'VIEW_ADD')}
        allowInitialSelection={false}
        onPersonSelected={(person) => setSelected(isPersonRecord(person) ? person : null)}
      >
        {TILES.map((tile) => (
          <Pressable key={tile.id} testID={`hub-tile-${tile.id}`} accessibilityRole="button" onPress={() => onTile(tile)} style={styles.card}>
            <View style={styles.line}>
              <View style={styles.picture}>
                <MaterialCommunityIcons name={tile.icon} size={44} color="#33CCCC" />
              </View>
              <Text style={styles.title}>{text('HealthHistory', tile.title)}</Text>
              {/* The arrow draws only: the card around it is the one control. */}
              <View testID={`hub-arrow-${tile.id}`} style={styles.arrow}>
                <AntDesign name="right-circle" size={26} color={Theme.white} />
              </View>
            </View>
          </Pressable>
        ))}
      </FamilySelectLayout>
      {alert && (
        <SelectFamilyMemberAlert
          onClose={() => {
            setAlert(false);
            navigation.navigate(Routes.HealthHistory, undefined);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  card: {
    elevation: 2,
    borderRadius: 3,
    backgroundColor: '#41586E',
    marginHorizontal: 20,
    marginVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#33CCCC',
    borderRadius: 5,
  },
  picture: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Theme.white, fontSize: 16, fontFamily: Theme.font.bold },
  arrow: { padding: 12 },
});
