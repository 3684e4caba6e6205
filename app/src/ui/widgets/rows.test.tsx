/*
 * Renders the settings-style info row and the two kinds of text field, and checks what a user
 * would see or trigger. The row tests tell looks that come from classes apart from styles the
 * caller passes. The field tests send changes, clicks and key presses, then compare the input with
 * what the callback or the controller received. Fields are found by hint or title, so these also
 * have to work as accessible names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonInfoViewGroup } from './CommonInfoViewGroup';
import { CustomTextEdit } from './CustomTextEdit';
import { EditTextWidget } from './EditTextWidget';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import { color } from '../theme/tokens';

describe('info row', () => {
  // The rightGone flag matters only while isShowRight is false; with isShowRight true, both of its
  // values show the icon.
  it.each([
    [false, false, 'kept, invisible'],
    [false, true, 'gone'],
    [true, true, 'shown'],
    [true, false, 'shown'],
  ])('right icon with isShowRight %s and rightGone %s is %s', (isShowRight, rightGone, expected) => {
    render(<CommonInfoViewGroup isShowRight={isShowRight} rightGone={rightGone} title="设置" />);
    const right = screen.queryByTestId('info-row-right');
    // A missing element counts as gone, while an element with the unseen class is still in the
    // tree and merely invisible.
    const seen = right === null ? 'gone' : right.classList.contains('lz-info-row-right-unseen') ? 'kept, invisible' : 'shown';
    expect(seen).toBe(expected);
  });

  it('a navigation row is seven elements and its look comes from classes, not inline styles', () => {
    // settings and the mine tab build a dozen rows in the frame of a tap
    const { container } = render(<CommonInfoViewGroup isShowRight title="设置" />);
    expect(container.querySelectorAll('*')).toHaveLength(7);
    // This collects the name of every inline property in the row. The style object lists a padding
    // shorthand as its four sides, which is why the filter below compares only the start of the
    // name.
    const inline = [...container.querySelectorAll<HTMLElement>('[style]')].flatMap((element) => Array.from({ length: element.style.length }, (_, index) => element.style.item(index)));
    expect(inline.filter((name) => !name.startsWith('padding'))).toEqual([]);
    expect(screen.getByTestId('info-row').classList.contains('lz-info-row-lined')).toBe(true);
  });

  it('a caller\'s own styles and sizes are set on the row as given', () => {
    render(
      <CommonInfoViewGroup
        isShowRight
        isShowLine={false}
        title="参数"
        content="16G"
        contentAlignment="left"
        contentFlex={4}
        contentMaxLines={2}
        titleStyle={{ color: color.accent }}
        contentStyle={{ color: color.textMuted }}
        decoration={{ background: color.bgPage }}
      />,
    );
    const row = screen.getByTestId('info-row');
    expect(row.classList.contains('lz-info-row-lined')).toBe(false);
    expect(row.style.background).toBe(color.bgPage);
    const title = screen.getByText('参数');
    expect(title.style.color).toBe(color.accent);
    // A title style from the caller replaces the default class and is not laid over it; the
    // content text below behaves the same way.
    expect(title.classList.contains('lz-info-row-title-text')).toBe(false);
    const content = screen.getByText('16G');
    expect(content.classList.contains('lz-info-row-content-text')).toBe(false);
    expect(content.style.webkitLineClamp).toBe('2');
    expect(content.parentElement!.style.textAlign).toBe('left');
  });

  it('a hidden row takes no room; a row without an action still takes a tap', () => {
    // Each render call gets a container of its own, so the visible row rendered next does not
    // affect this count.
    const { container } = render(<CommonInfoViewGroup isShowRight title="隐藏" showItem={false} />);
    expect(container.childElementCount).toBe(0);
    render(<CommonInfoViewGroup isShowRight title="无动作" />);
    // No action is passed, so there is no callback to check; the click just runs the row's tap
    // handling without one.
    fireEvent.click(screen.getByText('无动作'));
  });
});

describe('form fields', () => {
  it('a password field starts hidden with a grey eye, and the eye shows and hides it', () => {
    render(
      <EditTextWidget defaultHint="请输入密码" isShowEye inputType="text" maxLength={6} node={new FocusNode()} onChanged={() => undefined} textInputAction="done" />,
    );
    const input = screen.getByLabelText('请输入密码') as HTMLInputElement;
    // The button is looked up again on each call, by a part of its name that has to be present in
    // both states, so a changed label or a redrawn icon does not leave a stale element.
    const eye = () => screen.getByRole('button', { name: /密码/ });
    const eyeColor = () => eye().querySelector('path')!.getAttribute('stroke');
    expect(input.type).toBe('password');
    expect(eyeColor()).toBe(color.textMuted);
    fireEvent.click(eye());
    expect(input.type).toBe('text');
    expect(eyeColor()).toBe(color.iconStrong);
    fireEvent.click(eye());
    expect(input.type).toBe('password');
    expect(eyeColor()).toBe(color.textMuted);
  });

  it('without an editing-complete action the action key gives the focus up; the limit counts characters', () => {
    const onChanged = vi.fn();
    render(<EditTextWidget defaultHint="验证码" isShowEye={false} inputType="number" maxLength={6} node={new FocusNode()} onChanged={onChanged} textInputAction="done" />);
    const input = screen.getByLabelText('验证码') as HTMLInputElement;
    // The field must hold the focus first, otherwise the last check would pass without the action
    // key doing anything.
    input.focus();
    // The seven characters arrive in a single change, as with a paste. A value set by script is
    // not cut by the browser's own length limit, so the component has to cut it, and the callback
    // must receive the cut text.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(input.value).toBe('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).not.toBe(input);
  });

  it('a read-only titled row runs its tap and never takes typing; an editable one keeps to its limit', () => {
    const onTap = vi.fn();
    const region = new TextEditingController();
    render(<CustomTextEdit editingController={region} focusNode={new FocusNode()} hintTitle="请选择" title="所在地区" enable={false} onTap={onTap} />);
    const regionField = screen.getByRole('textbox', { name: '所在地区' }) as HTMLInputElement;
    expect(regionField.readOnly).toBe(true);
    // The query fails unless there is exactly one button, so the read-only row has to offer a
    // single tap target.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);

    const phone = new TextEditingController();
    render(<CustomTextEdit editingController={phone} focusNode={new FocusNode()} hintTitle="请输入" title="手机号" hasLimiting limitLength={11} keyboardType="phone" />);
    // The first row is still in the document, so this field is found by its own title.
    const phoneField = screen.getByLabelText('手机号') as HTMLInputElement;
    // Twelve digits are entered and the first eleven stay. The check reads the controller, because
    // the code that owns the field takes the value from there.
    fireEvent.change(phoneField, { target: { value: '138001380001' } });
    expect(phone.text).toBe('13800138000');
    expect(phoneField.inputMode).toBe('tel');
  });
});
