/*
 * Holds the publish form's data: rows loaded from the service and framed by fixed ones, chosen
 * tags by group, and the user's core words. A choice is recorded twice, as the select flag the
 * view draws and in selectedTags, which is what gets published, so both must change together.
 * publishVideo turns the choices into the strings the service takes and reports the outcome as a
 * boolean.
 */
import { describeFailure } from '@/api/errorText';
import { Api } from '@/api/Api';
import type { ResponseSearchData } from '@/models/envelopes';
import { ResponseCode } from '@/models/response';
import { MPublishVideoTagData, MSearchTag, MSearchTypeList } from '@/models/shortvideo';
import { BaseListViewModel } from '@/ui/viewmodel';
import { FormRow, LEADING_ROWS } from './uploadRules';

function formRow(tagType: string): MSearchTypeList {
  return new MSearchTypeList({ tagType, labelList: [] });
}

/** The publish form: the service's tag groups between the fixed rows, the chosen tags and own core words. */
export class UploadVideoPageStateViewModel extends BaseListViewModel<ResponseSearchData, MSearchTypeList> {
  readonly coreWords: string[] = [];
  /** Group kind → chosen tags, in the order the groups were first chosen. */
  readonly selectedTags = new Map<string, MSearchTag[]>();

  constructor(readonly activityId: string) {
    super();
  }

  override getData(): Promise<ResponseSearchData> {
    return Api.searchTagData({ source: 'push', activityId: this.activityId === '' ? undefined : this.activityId });
  }

  override setData(answer: ResponseSearchData | null | undefined): void {
    // Runs first because the rows read below are the ones it leaves. With groups '1' and '3' the
    // form becomes the leading rows, '1', '3', then the buttons; an unsuccessful answer gets no
    // fixed rows.
    super.setData(answer);
    if (answer?.code !== ResponseCode.success) return;
    const groups = this.rows;
    for (const group of groups) for (const tag of group.labelList ?? []) if (tag) tag.select = false;
    this.replaceRows([...LEADING_ROWS.map(formRow), ...groups, formRow(FormRow.buttons)]);
    // The old entries point at tags of the previous answer. Core words are the user's own and
    // survive a reload.
    this.selectedTags.clear();
  }

  /** Flips the tag and keeps the map in step; a group whose tags were all taken back stays, empty. */
  toggleTag(tagType: string, tag: MSearchTag): void {
    // Flipped first, because addTargetTag reads the new flag to tell adding from removing.
    tag.select = !tag.select;
    this.addTargetTag(tagType, tag);
    this.notifyListeners();
  }

  /**
   * Choosing A and B in group '1' gives [A, B]; taking A back leaves [B]. Removal goes by object
   * identity, so it needs the very tag object that was added.
   */
  addTargetTag(tagType: string, tag: MSearchTag): void {
    const chosen = this.selectedTags.get(tagType);
    if (tag.select) {
      if (chosen) chosen.push(tag);
      else this.selectedTags.set(tagType, [tag]);
    } else if (chosen) {
      const at = chosen.indexOf(tag);
      if (at >= 0) chosen.splice(at, 1);
    }
  }

  addCoreWord(word: string): void {
    this.coreWords.push(word);
    this.notifyListeners();
  }

  removeCoreWord(word: string): void {
    const at = this.coreWords.indexOf(word);
    if (at >= 0) this.coreWords.splice(at, 1);
    this.notifyListeners();
  }

  resetSelectTags(): void {
    // The flags are reset through the map, so this must come before the map is cleared.
    for (const tags of this.selectedTags.values()) for (const tag of tags) tag.select = false;
    this.selectedTags.clear();
    this.coreWords.length = 0;
    this.notifyListeners();
  }

  /**
   * Tags with types 'a' and 'b' in group '1' become parentId '1' with childrenId 'a,b'. A group
   * left empty is still sent, with childrenId ''.
   */
  getSelectData(): MPublishVideoTagData[] {
    return [...this.selectedTags].map(
      ([parentId, tags]) => new MPublishVideoTagData({ parentId, childrenId: tags.map((tag) => tag.type ?? '').join(',') }),
    );
  }

  getInputTags(): string {
    return this.coreWords.join(',');
  }

  /** Registers the stored video with the service; true when the service took it. */
  async publishVideo(videoPath: string, description: string, { title }: { title: string }): Promise<boolean> {
    const activityId = this.activityId === '' ? undefined : this.activityId;
    // A JSON array in a string; with no group ever chosen it is '[]'.
    const tagMap = JSON.stringify(this.getSelectData().map((group) => group.toJson()));
    try {
      const answer = await Api.publishVideo(videoPath, description, activityId, this.getInputTags(), tagMap, title);
      if (answer.code === ResponseCode.success) return true;
      console.warn('publishing refused', answer.code, answer.message);
      return false;
    } catch (error) {
      // A failed request ends as false, just like a refusal, so the form handles both in one
      // place.
      console.error('publishing failed', describeFailure(error));
      return false;
    }
  }
}
