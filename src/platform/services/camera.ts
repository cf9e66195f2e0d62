// Taking or picking one image, compressed for upload.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { CameraService, ChosenImage } from '../types'

/** The long side of a compressed image, in pixels. */
export const MAX_SIDE = 1280
const JPEG_QUALITY = 0.8

function pickFile(onlyCamera: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (onlyCamera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (file) resolve(file)
      else reject(new Error('No image was chosen'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('No image was chosen'))
    })
    input.click()
  })
}

/** The image as a JPEG whose long side is at most MAX_SIDE pixels. */
async function compress(file: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('No canvas')
  // JPEG has no transparency: a transparent picture goes on white, not black.
  context.fillStyle = '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Encoding failed'))), 'image/jpeg', JPEG_QUALITY)
  })
}

export function createBrowserCamera(): CameraService {
  return {
    async chooseImage(options): Promise<ChosenImage> {
      const onlyCamera = options.sourceType.length === 1 && options.sourceType[0] === 'camera'
      const file = await pickFile(onlyCamera)
      let image: Blob = file
      if (options.compressed !== false) {
        try {
          image = await compress(file)
        } catch {
          // a picture the browser cannot draw goes as it is
        }
      }
      return { path: URL.createObjectURL(image) }
    },
  }
}

export function createNativeCamera(): CameraService {
  return {
    async chooseImage(options): Promise<ChosenImage> {
      const camera = options.sourceType.includes('camera')
      const album = options.sourceType.includes('album')
      const compressed = options.compressed !== false
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: camera && album ? CameraSource.Prompt : camera ? CameraSource.Camera : CameraSource.Photos,
        quality: compressed ? 80 : 100,
        ...(compressed ? { width: MAX_SIDE, height: MAX_SIDE } : {}),
        correctOrientation: true,
        saveToGallery: false,
        promptLabelHeader: '选择图片',
        promptLabelCancel: '取消',
        promptLabelPhoto: '从相册选择',
        promptLabelPicture: '拍照',
      })
      if (!photo.webPath) throw new Error('No image was chosen')
      return { path: photo.webPath }
    },
  }
}
