// The state of the add and edit address form: the fields, the region row and
// its picker position, and the default switch.
import { reactive, ref } from 'vue'
import type { AddressFields, ShippingAddress } from '@/services/goods.service'
import { flagIs } from '@/utils/flags'
import { regionFromLabel, regionLabel, type AddressForm } from './market'

export const REGION_PROMPT = '请点击选择地址'

export interface RegionChoice {
  label: string
  value: number[]
}

export function useAddressForm(initialDefault: number | string) {
  const form = reactive<AddressForm>({ real_name: '', mobile: '', province: '', city: '', district: '', address: '' })
  const regionText = ref(REGION_PROMPT)
  // The picker reopens at the last confirmed choice; a loaded address does not move it.
  const cityPickerValue = ref<number[]>([0, 0, 1])
  const isDefault = ref<number | string>(initialDefault)
  const checked = ref(false)

  function onConfirm(choice: RegionChoice): void {
    regionText.value = choice.label
    cityPickerValue.value = [...choice.value]
    Object.assign(form, regionFromLabel(choice.label))
  }

  function switchBtn(on: boolean): void {
    checked.value = on
    isDefault.value = on ? 1 : 0
  }

  function take(address: Partial<ShippingAddress>): void {
    const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
    form.real_name = text(address.real_name)
    form.mobile = text(address.mobile)
    form.province = text(address.province)
    form.city = text(address.city)
    form.district = text(address.district)
    form.address = text(address.address)
    isDefault.value = address.is_default ?? ''
    checked.value = flagIs(address.is_default, 1)
    regionText.value = regionLabel(form)
  }

  function fields(): AddressFields {
    return { ...form, is_default: isDefault.value }
  }

  return { form, regionText, cityPickerValue, isDefault, checked, onConfirm, switchBtn, take, fields }
}
