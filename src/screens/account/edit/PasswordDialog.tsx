import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { snackBar } from '@/screens/snackBar/snackBar';
import { brandColor } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { LoadingDotsRedWidget } from '@/widgets/LoadingDotsRedWidget';
import { RtlView, Text, TextInput } from '@/widgets/text';

import {
  CHANGE_FAILED_TEXT,
  CHANGED_TEXT,
  checkPasswords,
  NOT_CHANGED_TEXT,
  submitPasswordChange,
  WRONG_OLD_TEXT,
} from '@/controllers/account/passwordChange';

function PasswordField({
  label,
  value,
  onChange,
  error,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  testID: string;
}) {
  const [visible, setVisible] = useState(false);
  return (
    <View style={styles.field}>
      <View style={styles.inputRow}>
        <TextInput
          testID={testID}
          style={styles.input}
          placeholder={label}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          secureTextEntry={!visible}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Pressable testID={`${testID}.eye`} onPress={() => setVisible((v) => !v)} hitSlop={8}>
          <MaterialIcons
            name={visible ? 'visibility' : 'visibility-off'}
            size={22}
            color="#757575"
          />
        </Pressable>
      </View>
      {error ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Changes the password; shown fresh (empty, no errors) each time it opens. A tap outside does
 * not close it.
 */
export function PasswordDialog({
  customerId,
  onClose,
}: {
  customerId: number | null;
  onClose: () => void;
}) {
  const mounted = useMounted();
  const [oldText, setOldText] = useState('');
  const [newText, setNewText] = useState('');
  const [oldError, setOldError] = useState<string | null>(null);
  const [newError, setNewError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (busy) return;
    setOldError(null);
    setNewError(null);
    const check = checkPasswords(oldText, newText);
    if (check.kind === 'bothEmpty') {
      onClose();
      snackBar(NOT_CHANGED_TEXT);
      return;
    }
    if (check.kind === 'missing') {
      setOldError(check.oldError);
      setNewError(check.newError);
      return;
    }
    setBusy(true);
    const outcome = await submitPasswordChange(customerId, check.oldPassword, check.newPassword);
    if (!mounted()) return;
    setBusy(false);
    if (outcome === 'wrongOld') setOldError(WRONG_OLD_TEXT);
    else if (outcome === 'changed') {
      onClose();
      snackBar(CHANGED_TEXT);
    } else snackBar(CHANGE_FAILED_TEXT);
  };

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <RtlView testID="passwordDialog" style={styles.dialog}>
          <Text style={styles.title}>تعديل كلمة المرور</Text>
          <PasswordField
            testID="passwordDialog.old"
            label="كلمة المرور القديمة"
            value={oldText}
            onChange={setOldText}
            error={oldError}
          />
          <PasswordField
            testID="passwordDialog.new"
            label="كلمة المرور الجديدة"
            value={newText}
            onChange={setNewText}
            error={newError}
          />
          <View style={styles.buttons}>
            <Pressable
              testID="passwordDialog.cancel"
              style={[styles.button, styles.cancel]}
              onPress={onClose}
            >
              <Text style={styles.cancelText}>إلغاء</Text>
            </Pressable>
            <Pressable
              testID="passwordDialog.done"
              style={[styles.button, styles.done]}
              disabled={busy}
              onPress={() => void confirm()}
            >
              {busy ? (
                <LoadingDotsRedWidget color={brandColor} dotSize={8} spacing={4} duration={600} />
              ) : (
                <Text style={styles.doneText}>تم</Text>
              )}
            </Pressable>
          </View>
        </RtlView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: '#212121' },
  field: { gap: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: brandColor,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 48, fontSize: 16 },
  error: { color: '#D32F2F', fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderColor: '#D32F2F' },
  done: { borderColor: brandColor },
  cancelText: { color: '#D32F2F', fontSize: 16, fontWeight: '700' },
  doneText: { color: brandColor, fontSize: 16, fontWeight: '700' },
});
