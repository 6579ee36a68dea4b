/**
 * The form both complaint pages share: a reason, one to nine pictures, the storage-permission
 * road on Android and the submit road. The pages differ in their title and their request.
 */
import React from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { replyCode } from '../../core/net/failure';
import type { PlatformReply as Reply } from '../../core/types';
import { BasePage, type BasePageProps } from '../../core/ui/BasePage';
import { customImagePicker } from '../../core/ui/imagePicker';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { IntentModule } from '../../platform/host';
import { ADD_TILE, isAddTile, MAX_PICTURES, picText, picturesOf, type PictureTile, TOO_MANY_PICTURES, withPick } from './complaintRules';
import { ImHeader } from './ImHeader';
import { imImages } from './imImages';
import { imToast } from './imText';

export interface ComplaintState {
  images: PictureTile[];
  content: string;
  showDialog: boolean;
  permission: boolean;
}

export abstract class ComplaintForm<P extends BasePageProps> extends BasePage<P, ComplaintState> {
  state: ComplaintState = { images: [ADD_TILE], content: '', showDialog: false, permission: false };

  /** A complaint on its way: a second tap on "提交" sends nothing until it has come back. */
  private submitting = false;

  protected abstract readonly title: string;
  /** Sends the complaint; completes with no value when it failed. */
  protected abstract sendComplaint(content: string, pic: string): Promise<Reply | undefined>;

  /** The host screen closes, whatever the stack holds. */
  protected goBack = () => IntentModule.back();

  private onChanged = (content: string) => this.setState({ content });

  private addPic = () => {
    if (picturesOf(this.state.images).length >= MAX_PICTURES) {
      imToast(TOO_MANY_PICTURES);
      return;
    }
    void this.selectImage();
  };

  private selectImage = async (): Promise<void> => {
    if (Platform.OS === 'ios' || this.state.permission) {
      this.pickImage();
      return;
    }
    let granted = false;
    try {
      granted = (await IntentModule.hasStoragePermissions()) === true;
    } catch {
      granted = false;
    }
    if (!this.pageMounted) return;
    if (granted) {
      this.setState({ permission: true });
      this.pickImage();
    } else this.setState({ showDialog: true });
  };

  private checkUpdate = () => this.setState({ showDialog: false });

  private update = () => {
    this.setState({ showDialog: false });
    this.pickImage();
  };

  private pickImage(): void {
    customImagePicker(true, MAX_PICTURES).then(
      urls => {
        if (!this.pageMounted) return;
        const next = withPick(this.state.images, urls);
        if (!next) imToast(TOO_MANY_PICTURES);
        else this.setState({ images: next });
      },
      // The picker shows its own message.
      () => {},
    );
  }

  private delPic = (tile: PictureTile) => this.setState(s => ({ images: s.images.filter(t => t !== tile) }));

  private submit = async (): Promise<void> => {
    if (this.submitting) return;
    const { images, content } = this.state;
    if (!picturesOf(images).length) {
      imToast('请上传至少一张图片');
      return;
    }
    if (!content) {
      imToast('请填写投诉原由');
      return;
    }
    this.submitting = true;
    try {
      const reply = await this.sendComplaint(content, picText(images));
      if (replyCode(reply?.errCode) !== 0) return;
      imToast('提交成功');
      this.goBack();
    } finally {
      this.submitting = false;
    }
  };

  render(): React.JSX.Element {
    const { images, content, showDialog } = this.state;
    return (
      <View style={styles.page}>
        <ImHeader title={this.title} onBack={this.goBack} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <TextInput
            testID="complaint-input"
            style={styles.input}
            multiline
            placeholder="请填写投诉原由"
            placeholderTextColor={colors.placeholder}
            value={content}
            onChangeText={this.onChanged}
          />
          <Text style={styles.label}>
            图片上传<Text style={styles.hint}>（最多支持上传9张问题图片）</Text>
          </Text>
          <View style={styles.grid}>
            {images.map((tile, i) =>
              isAddTile(tile) ? (
                <Pressable key="add" testID="complaint-add" style={[styles.tile, styles.addTile]} onPress={this.addPic}>
                  <Image source={imImages.addPicture} style={styles.plus} />
                </Pressable>
              ) : (
                <View key={`${i}-${tile.url}`} style={styles.tile} testID={`complaint-picture-${i}`}>
                  <Image source={{ uri: tile.path }} style={styles.picture} resizeMode="stretch" />
                  <Pressable testID={`complaint-delete-${i}`} style={styles.delete} onPress={() => this.delPic(tile)} hitSlop={6}>
                    <Image source={imImages.deletePicture} style={styles.deleteIcon} />
                  </Pressable>
                </View>
              ),
            )}
          </View>
          <Pressable testID="complaint-submit" style={styles.submit} onPress={() => void this.submit()}>
            <Text style={styles.submitText}>提交</Text>
          </Pressable>
        </ScrollView>
        {showDialog ? (
          <View style={styles.scrim} testID="complaint-permission">
            <View style={styles.dialog}>
              <Text style={styles.dialogText}>Tarvio需要使用存储权限选择图片，请您授权，否则无法使用</Text>
              <View style={styles.dialogButtons}>
                <Pressable testID="complaint-permission-cancel" style={styles.dialogButton} onPress={this.checkUpdate}>
                  <Text style={styles.cancel}>取消</Text>
                </Pressable>
                <Pressable testID="complaint-permission-ok" style={styles.dialogButton} onPress={this.update}>
                  <Text style={styles.action}>知晓</Text>
                </Pressable>
              </View>
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

const TILE = 104;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: spacing.lg },
  input: { minHeight: 140, padding: spacing.md, borderRadius: 6, backgroundColor: colors.fieldFill, fontSize: fontSizes.field, color: colors.textPrimary, textAlignVertical: 'top' },
  label: { marginTop: spacing.xl, fontSize: fontSizes.field, color: colors.textPrimary },
  hint: { fontSize: fontSizes.small, color: colors.textTertiary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.md, gap: spacing.sm },
  tile: { width: TILE, height: TILE },
  addTile: { backgroundColor: colors.paleGrey, alignItems: 'center', justifyContent: 'center' },
  plus: { width: 32, height: 32 },
  picture: { width: TILE, height: TILE },
  delete: { position: 'absolute', top: 2, right: 2 },
  deleteIcon: { width: 16, height: 16 },
  submit: { marginTop: 40, height: 44, borderRadius: 22, backgroundColor: colors.brandBlue, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: fontSizes.title, color: colors.white },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.shade50, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 280, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  dialogText: { padding: spacing.xl, fontSize: fontSizes.field, color: colors.textPrimary, lineHeight: 22 },
  dialogButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  dialogButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: fontSizes.field, color: colors.textSecondary },
  action: { fontSize: fontSizes.field, color: colors.brandBlue },
});
