// Saving and opening a downloaded document. In a browser the file is handed
// to the browser, which saves it or opens it in its viewer; a native shell
// replaces this with the phone's document opener.

/** Hands a downloaded file to the browser under the given name. */
export function openDocument(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 30_000)
}
