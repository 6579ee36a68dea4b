import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { render } from '../../test/test-utils';
import { DropdownSelect } from './DropdownSelect';

const WAYS = [
  { name: '自己手机号', value: 1 },
  { name: '账号密码', value: 4, extra: 'kept' },
];

describe('DropdownSelect', () => {
  test('a chosen option is shown and handed back whole', () => {
    const onSelect = jest.fn();
    render(<DropdownSelect options={WAYS} onSelect={onSelect} placeholder="请选择验证方式" />);
    expect(screen.getByText('请选择验证方式')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-field'));
    fireEvent.press(screen.getByText('账号密码'));
    expect(onSelect).toHaveBeenCalledWith({ name: '账号密码', value: 4, extra: 'kept' });
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    expect(screen.getByText('账号密码')).toBeTruthy();
  });

  test('the dim layer closes without a choice; the back key does not', () => {
    const onSelect = jest.fn();
    render(<DropdownSelect options={WAYS} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('dropdown-field'));
    fireEvent(screen.getByTestId('dropdown-dim').parent!.parent!, 'requestClose');
    expect(screen.getByTestId('dropdown-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-dim'));
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  test('an empty list opens an empty panel; a later non-empty default replaces the text, an empty one does not', () => {
    const view = render(<DropdownSelect placeholder="请选择验证方式" />);
    fireEvent.press(screen.getByTestId('dropdown-field'));
    expect(screen.getByTestId('dropdown-panel').children).toHaveLength(0);
    fireEvent.press(screen.getByTestId('dropdown-dim'));
    view.rerender(<DropdownSelect placeholder="请选择验证方式" defaultValue="自己手机号" />);
    expect(screen.getByText('自己手机号')).toBeTruthy();
    view.rerender(<DropdownSelect placeholder="请选择验证方式" defaultValue="" />);
    expect(screen.getByText('自己手机号')).toBeTruthy();
  });
});
