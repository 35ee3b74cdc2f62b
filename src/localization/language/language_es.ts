/*
 * Gives the interface its Spanish texts, as one object built in a single step. The constructor
 * passes 'es' to the base class, which records the object's language and copies in the configured
 * app names; the Spanish fields below are then set, two of them from the app name just stored.
 * Texts with braces are patterns whose values are supplied later by the code that shows them.
 * Several sentences quote or depend on the wording of other fields, and nothing but the translator
 * keeps those in step.
 */
import { ConfiguredTexts } from './configuredTexts';
import type { Languages } from './languages';

/**
 * Type checking against Languages catches a missing text, but it can't see inside a string. A
 * misspelt placeholder such as {pagina} for {sayfa} still compiles, so compare the names in braces
 * with another table after editing.
 */
export class LanguageEs extends ConfiguredTexts implements Languages {
  constructor() {
    // Has to run before this object can be used at all: the field initialisers below start only
    // when super returns. The base keeps its record of languages in a WeakMap, so recording a
    // table there does not keep it in memory.
    super('es');
  }

  readonly cikisAciklama = '¿Seguro que desea salir de la aplicación?';
  readonly cikisBaslik = '¡ATENCIÓN!';
  readonly cikisEvet = 'Sí';
  readonly cikisHayir = 'No';
  readonly isim = 'Corán';
  readonly other = 'Otros';
  readonly pro = 'Toque para leer sin anuncios';
  readonly setting = 'Ajustes';
  /**
   * 'OK' here but 'Aceptar' in tamam, so in this table the two keys are not interchangeable even
   * where another language uses one word for both.
   */
  readonly aciklamaTamam = 'OK';
  readonly labelInfo = '¿En qué idioma desea usar la aplicación?';
  readonly labelSelectLanguage = 'Seleccione el idioma.';
  readonly labelWelcome = 'Bienvenido';
  readonly araAyet = 'Aleya por aleya';
  readonly araAyetalt = 'Leer aleya por aleya';
  readonly araBasla = 'Empezar a leer';
  readonly araBaslaAlt = 'Empezar una nueva jatma';
  readonly araBaslik = 'Leer, memorizar, compartir';
  readonly araBul = 'Buscar página';
  readonly araBulAlt = 'Buscar la página que quiere leer';
  readonly aracuz = 'Juz';
  readonly araCuzAlt = 'Lista de todos los juz';
  readonly araKaldigim = 'Sus jatmas';
  readonly araKaldigimAlt = 'Lecturas completas guardadas';
  readonly araSure = 'Suras';
  readonly araSureAlt = 'Lista de todas las suras';
  readonly egzersizReklam = 'Para esta sección';
  readonly egzersizReklamAciklama =
    'Gracias por su apoyo. Para abrir esta sección, vea el anuncio con recompensa. La sección se abrirá después del anuncio.';
  readonly iptal = 'Cancelar';
  readonly tamam = 'Aceptar';
  readonly aciklamaCikis = 'No olvide guardar la página. ¿Desea salir?';
  /**
   * The accent stays on the capital letter, as Spanish spelling requires. Without it the word
   * would be 'si', which means 'if'.
   */
  readonly aciklamaEvet = 'SÍ';
  readonly aciklamaGuncelle = 'Actualizar';
  /**
   * 'Actualizar' and 'Guardar' are the texts of aciklamaGuncelle and aciklamaKaydet, marked here
   * by the capital letter alone. Keep them the same as those two fields when either is reworded.
   */
  readonly aciklamaGuncelleme =
    'Si continúa con su jatma anterior, pulse Actualizar. Para un registro nuevo, escriba un nombre y pulse Guardar.';
  readonly aciklamaHayir = 'NO';
  readonly aciklamaIlkSayfa = '¡Está en la primera página!';
  readonly aciklamaKapat = 'Cerrar';
  readonly aciklamaKaydet = 'Guardar';
  readonly aciklamaKayit = '¿Guardar su página?';
  readonly aciklamaKayitIsmi = 'Nombre del registro';
  readonly aciklamaMeal = 'Traducción';
  readonly aciklamaMesajBasari = 'El registro se ha añadido correctamente.';
  readonly aciklamaMesajGuncellendi = 'El registro se ha actualizado correctamente.';
  readonly aciklamaSecde = '¡Atención! En esta página hay una aleya de postración.';
  readonly aciklamaSonSayfa = '¡Está en la última página!';
  readonly kayitCuz = 'Juz';
  readonly kayitSayfa = 'Página';
  readonly kayitSure = 'Sura';
  /**
   * In small letters, while tekrarAyetNo has the same word with a capital. The difference shows
   * wherever the text is placed, so one can't simply stand in for the other.
   */
  readonly ayetAyet = 'aleya';
  // Titles and lines made of words, names and numbers.
  readonly baslikSayfa = 'Juz {cuz} · Página {sayfa}';
  readonly baslikAyetAyet = 'Juz {cuz} · pág. {sayfa}';
  readonly baslikSure = 'Sura {sure}';
  /**
   * 'de la sura' carries the grammar, so the value of {sure} is put in unchanged. baslikSure has
   * the same placeholder with the bare noun in front, for a title without the translation.
   */
  readonly baslikMeal = 'Traducción de la sura {sure}';
  readonly baslikAyet = 'Sura {sure}, aleya {ayet}';
  /**
   * Joins three values with a middle dot. cuz 3, sure 'X' and sayfa 50 give 'Juz 3 · Sura X ·
   * Página 50'. The order of the values can be changed here freely, since they are found by name
   * and not by position.
   */
  readonly kayitSatiri = 'Juz {cuz} · Sura {sure} · Página {sayfa}';
  readonly cuzAdi = 'Juz {cuz}';
  /**
   * Needs three values: the first and last verse of the group and the verse where its translation
   * is found. 5, 7 and 5 give 'Las aleyas 5–7 se traducen juntas, en la aleya 5.'
   */
  readonly mealBirlikte = 'Las aleyas {ilk}–{son} se traducen juntas, en la aleya {ayet}.';
  readonly ayetSecdeAyeti = '¡Aleya de postración!';
  readonly ayetSureSec = 'Elija una sura';
  readonly cuzAra = 'Buscar…';
  readonly cuzTikla = 'Toque y lea';
  readonly sureBaslik = 'SURAS';
  readonly cuzBaslik = 'JUZ';
  readonly bulAra = 'Buscar';
  readonly bulBaslik = 'Búsqueda de página';
  readonly bulDikkat = 'Por favor, introduzca una página entre 0 y 604.';
  readonly bulgidilecek = 'Página de destino';
  readonly bulOkumak = 'Introduzca el número de la página que desea leer.';
  readonly kayitAra = 'Sus jatmas';
  readonly kayitAyet = 'Aleya por aleya';
  /**
   * The ending of 'abrirlo' refers to 'el registro', the masculine noun used in kayitSil. A
   * feminine noun there would need 'abrirla' here.
   */
  readonly kayitDuzen = '¿En qué modo desea abrirlo?';
  readonly kayitEvet = 'SÍ';
  readonly kayitHayir = 'NO';
  readonly kayitNormal = 'Página normal';
  readonly kayitSil = '¿Eliminar su registro?';
  readonly kayitYok = '¡Todavía no se ha añadido ningún registro!';
  readonly ayarArapcaYazi = 'Elija el tamaño del texto árabe:';
  readonly ayarBaslik = 'Todos los ajustes';
  readonly ayarBeyaz = 'Blanco';
  readonly ayarDil = '¿Qué idioma desea usar?';
  readonly ayarDuzYazi = 'Elija el tamaño del texto de la traducción:';
  readonly ayarDuzYaziOrnek = 'Alhamdulillah';
  readonly ayarFont = 'Elija la fuente de la aplicación:';
  readonly ayarFontYazi = 'Fuente';
  readonly ayarKahve = 'Marrón';
  readonly ayarKaydet = 'Ajustes guardados correctamente.';
  readonly ayarKrem = 'Crema';
  readonly ayarSari = 'Amarillo';
  readonly ayarTema = 'Elija el tema de la aplicación:';
  readonly reklam = 'Estimado usuario';
  readonly reklamaciklama =
    'Nos importan su privacidad y la seguridad de sus datos. Mantenemos esta aplicación gratuita mostrando anuncios. Le estamos redirigiendo a la página de permisos.';
  readonly reklamileri = 'Continuar';
  readonly digerBaslik = 'PUEDE DESCARGAR DE LA TIENDA LAS APLICACIONES QUE APARECEN ABAJO TOCÁNDOLAS.';
  readonly digerUstBaslik = 'Nuestras otras aplicaciones';
  readonly aciklamaMesajHata = 'No se pudo guardar el registro. Inténtelo de nuevo.';
  readonly ayarKaydetHata = 'No se pudieron guardar los ajustes. Inténtelo de nuevo.';
  /**
   * 'abierta' and 'Ciérrela' agree with 'la aplicación', not with the name put in front, so the
   * sentence stays correct whatever name the configuration gives. The backquotes are needed: in
   * ordinary quotes the ${...} part would be shown as written.
   */
  readonly uygulamaBaskaSekmede = `${this.appName} ya está abierta en otra pestaña. Ciérrela allí y vuelva a cargar esta página.`;
  readonly uygulamaKapandi = `${this.appName} se ha cerrado. Toque para abrirla de nuevo.`;
  readonly kuranYukleniyor = 'Instalando el texto del Corán';
  readonly kuranYerYok = 'No hay espacio de almacenamiento suficiente para el texto del Corán: necesita {mb} MB libres.';
  /**
   * Says three things: the file was damaged, it was kept under another name, and the new one is
   * empty. The text after it is for the other outcome, where the records were recovered.
   */
  readonly kayitlarYenilendi =
    'El archivo de sus registros estaba dañado. No se ha borrado: se ha guardado con otro nombre y se ha creado un archivo de registros nuevo y vacío.';
  // The records taken back from their second copy
  readonly kayitlarGeriAlindi =
    'El archivo de sus registros estaba dañado. Sus registros y planes se han recuperado de su copia de seguridad.';
  readonly kuranIndirilemedi = 'No se pudo descargar el texto del Corán. Compruebe su conexión a internet y vuelva a intentarlo.';
  readonly tekrarDene = 'Reintentar';
  // The browser edition's home card, and a screen whose code could not be loaded
  readonly webTelefon = 'Toque para descargar la app para el móvil';
  readonly ekranYuklenemedi = 'No se pudo cargar esta pantalla. Compruebe su conexión a internet y vuelva a intentarlo.';
  /**
   * Asks for one connection and then says the screen opens without further action.
   * ekranYuklenemedi leaves the next attempt to the user, so the two describe different
   * situations.
   */
  readonly ekranKurulumBaglanti =
    'La instalación de la app aún no ha terminado. Conéctese a internet una vez para completarla; después esta pantalla se abrirá sola.';
  readonly erisimGeri = 'Atrás';
  readonly erisimMenu = 'Menú';
  readonly erisimOncekiSayfa = 'Página anterior';
  readonly erisimSonrakiSayfa = 'Página siguiente';
  readonly erisimKucult = 'Reducir el texto';
  readonly erisimBuyut = 'Ampliar el texto';
  readonly erisimKaydet = 'Guardar esta página';
  readonly erisimKaranlik = 'Activar o desactivar la página oscura';
  readonly erisimPaylas = 'Compartir esta aleya';
  readonly erisimAra = 'Buscar';
  readonly erisimAramaKapat = 'Cerrar la búsqueda';
  readonly erisimSil = 'Eliminar este registro';
  readonly erisimAyarKaydet = 'Guardar los ajustes';
  readonly erisimYukleniyor = 'Cargando';
  readonly erisimKopyalandi = 'Versículo copiado';
  readonly erisimIlerleme = 'Progreso de lectura';
  readonly erisimCuzHaritasi = 'Juz leídos en este registro';
  readonly araAyetAra = 'Buscar aleya';
  readonly araAyetAraAlt = 'Encontrar aleyas por sus palabras';
  /**
   * 'español' is this table's own language, not a fixed part of the hint; the German table has
   * 'Deutsch' in the same place.
   */
  readonly ayetAraIpucu = 'Escriba una palabra en árabe o en español';
  readonly ayetAraBulunamadi = 'No se encontró ninguna aleya';
  /**
   * For n 1 the result is '1 aleya encontrada', for 8 it is '8 aleyas encontradas'. Noun and
   * participle both change, which is why the whole phrase stands inside each branch. The other
   * branch is required by ICU and also takes 0 and the numbers that have no branch of their own.
   */
  readonly ayetAraSonuc = '{n, plural, one {# aleya encontrada} other {# aleyas encontradas}}';
  readonly ayarKucultIpucu = 'Reducir el texto';
  readonly ayarBuyutIpucu = 'Ampliar el texto';
  readonly reklamYuklenemedi = 'No se pudo cargar el anuncio';
  readonly kuranAcilamadi = 'No se pudo abrir el texto del Corán. Vuelva a intentarlo.';
  readonly ayetAraAcilamadi = 'No se pudo abrir la búsqueda de aleyas. Vuelva a intentarlo.';
  readonly devamEt = 'Seguir donde lo dejó';
  readonly devamYeri = 'Juz {cuz}, página {sayfa}';
  readonly planBaslik = 'Plan de jatma';
  readonly planYap = 'Crear un plan de jatma';
  readonly planAy = 'En un mes (30 días)';
  readonly planRamazan = 'En los {n} días que quedan de Ramadán';
  /**
   * The range in brackets must agree with planGunHata, and its upper end with planTarihHata, which
   * limits a date to 365 days from today.
   */
  readonly planGunSayisi = 'Número de días (1–365)';
  readonly planTarih = 'Hasta una fecha';
  readonly planHatirlat = 'Recordármelo cada día';
  readonly planSaat = 'Hora';
  readonly planKaydet = 'Guardar plan';
  readonly planKaldir = 'Quitar plan';
  readonly planGunHata = 'El número de días debe estar entre 1 y 365';
  readonly planTarihHata = 'Elija una fecha dentro de los 365 días a partir de hoy';
  /**
   * The caller supplies all three numbers: from 41, to 45 and n 5 give 'Hoy: páginas 41–45 (5
   * páginas)'. When from and to are the same page, planBugunTek is the text with the singular
   * noun, and it takes from alone.
   */
  readonly planBugun = 'Hoy: páginas {from}–{to} ({n} páginas)';
  readonly planBugunTek = 'Hoy: página {from}';
  readonly planBugunTamam = 'La parte de hoy está leída';
  /**
   * A label, a colon and a number avoid choosing between 'día' and 'días': 'Días restantes: 1'
   * reads as well as 'Días restantes: 12'.
   */
  readonly planKalanGun = 'Días restantes: {n}';
  readonly planSonGun = 'Hoy es el último día';
  readonly planIleride = 'Páginas por delante del plan: {n}';
  /**
   * n is how far behind the reader is, without a minus sign, because 'retraso' already gives the
   * direction. planIleride is its counterpart for pages ahead, and planUygun has no number at all.
   */
  readonly planGeride = 'Páginas de retraso: {n}';
  readonly planUygun = 'Al día con el plan';
  readonly planGecti = 'El día previsto ya pasó; páginas restantes: {n}';
  // A finished khatm, a plan past its goal day, and taking a plan away
  readonly planTamamlandi = 'Jatma completada';
  readonly planSuresiGecti = 'El día previsto de este plan ya pasó; elija una nueva meta.';
  /**
   * Tells the user that the saved reading stays, so code that also deleted the record when taking
   * the plan away would make this question untrue.
   */
  readonly planKaldirSoru = '¿Quitar el plan? El registro de la jatma se conserva.';
  readonly planHatirlatmaWeb = 'En el navegador no se pueden enviar recordatorios; su plan sigue apareciendo en esta pantalla.';
  readonly planBildirimIzni =
    'Las notificaciones no están permitidas, así que no se creó el recordatorio. El plan está guardado.';
  readonly planBildirimBaslik = 'Su parte de jatma de hoy';
  readonly planBugunkuBolum = 'Parte de hoy';
  readonly kayitSilinmis = 'Este registro se ha eliminado y ya no se puede actualizar.';
  /**
   * mb is the size of the download here, but the free space needed in ayetAraYerYok. They are
   * separate values under one name, and each is passed for its own text.
   */
  readonly ayetAraCevrimdisi =
    'La búsqueda de aleyas necesita descargar una vez su archivo de búsqueda de {mb} MB. Conéctese a internet y vuelva a intentarlo.';
  readonly ayetAraYerYok = 'No hay espacio de almacenamiento suficiente para el archivo de búsqueda: necesita {mb} MB libres.';
  readonly ayetAraIndirilemedi =
    'No se pudo descargar el archivo de búsqueda. Compruebe su conexión a internet y vuelva a intentarlo.';
  readonly ayetAraArapcaSonuc = 'Texto árabe ({n})';
  readonly ayetAraMealSonuc = 'Traducción ({n})';
  readonly ayetAraHazirlaniyor = 'Preparando la búsqueda de aleyas…';
  readonly ayarGizlilik = 'Opciones de privacidad de anuncios';

  // Recitation: the player, its bar and its settings.
  readonly tilavetBaslat = 'Escuchar desde la primera aleya en pantalla';
  readonly tilavetBuAyet = 'Escuchar desde esta aleya';
  readonly tilavetCalar = 'Recitación';
  readonly tilavetDuraklat = 'Pausa';
  readonly tilavetDevam = 'Continuar';
  readonly tilavetSonraki = 'Aleya siguiente';
  readonly tilavetOnceki = 'Aleya anterior';
  readonly tilavetDurdur = 'Detener';
  readonly tilavetYukleniyor = 'Cargando…';
  readonly tilavetBesmele = 'Basmala';
  readonly tilavetHata = 'No se pudo reproducir la recitación. Comprueba tu conexión a internet y vuelve a intentarlo.';
  readonly tilavetKapat = 'Cerrar';
  readonly ayarKari = 'Recitador';
  /**
   * The closing 'al' leads into 'Final de la página' and the other two end points. 'No detener' is
   * a complete phrase of its own and doesn't continue the label.
   */
  readonly ayarTilavetDur = 'Detener la recitación al';
  readonly ayarDurSayfa = 'Final de la página';
  readonly ayarDurSure = 'Final de la sura';
  readonly ayarDurCuz = 'Final del yuz';
  readonly ayarDurYok = 'No detener';
  // Offline recitations.
  readonly tilavetlerBaslik = 'Recitaciones sin conexión';
  readonly tilavetlerAciklama = 'Las recitaciones que descargue se reproducen sin conexión a internet.';
  readonly tilavetlerKari = 'Recitador';
  readonly tilavetlerNe = '¿Qué descargar?';
  readonly tilavetlerSure = 'Sura';
  readonly tilavetlerCuz = 'Juz';
  readonly tilavetlerHepsi = 'Todo el Corán';
  readonly tilavetlerIndir = 'Descargar';
  readonly tilavetlerDevam = 'Continuar';
  /**
   * For 7 of 30 files and 45 MB it reads '7 de 30 archivos · 45 MB'. tilavetlerBoyut is the form
   * without a total, for a set that is not being measured against a goal.
   */
  readonly tilavetlerDosya = '{n} de {total} archivos · {mb} MB';
  readonly tilavetlerTamam = 'Descarga completada: ya puede escuchar sin internet.';
  readonly tilavetlerDolu =
    'El dispositivo está lleno. Los archivos descargados se conservan; libere espacio y continúe la descarga.';
  readonly tilavetlerEksik = 'No se pudieron descargar {n} archivos. Compruebe la conexión y continúe la descarga.';
  readonly tilavetlerYarim = 'Descarga sin terminar: {ne}';
  readonly tilavetlerSureNo = 'Sura {n}';
  readonly tilavetlerKayitli = 'Recitaciones en este dispositivo';
  readonly tilavetlerBos = 'Todavía no hay recitaciones descargadas.';
  readonly tilavetlerBoyut = '{n} archivos · {mb} MB';
  readonly tilavetlerSil = 'Borrar las recitaciones de {kari}';
  readonly tilavetlerSilindi = 'Se borraron las recitaciones descargadas.';
  /**
   * Offers two ways out: going online, or downloading the part that contains the verse. The filler
   * therefore needs cuz as well as ayet. The menu path repeats setting and tilavetlerBaslik, which
   * must keep the same words.
   */
  readonly tilavetYok =
    'La aleya {ayet} no está en este dispositivo y no hay conexión a internet. Conéctese a internet o descargue el yuz {cuz} en Ajustes › Recitaciones sin conexión.';

  // Repeating while memorising: the repeat panel of the player.
  readonly tekrarBaslik = 'Repetir';
  readonly tekrarAyet = 'Cada aleya';
  readonly tekrarKez = '{n} veces';
  readonly tekrarSonsuz = 'Sin fin';
  readonly tekrarAralik = 'Repetir un tramo de aleyas';
  readonly tekrarBas = 'Desde';
  readonly tekrarSon = 'Hasta';
  readonly tekrarAyetNo = 'Aleya';
  readonly tekrarAralikKez = 'El tramo';
  /**
   * Concerns order alone: from 9 to 4 breaks the rule, while a range of one verse, 4 to 4, does
   * not.
   */
  readonly tekrarAralikHata = 'La primera aleya no puede ir después de la última';
  readonly tekrarBekle = 'Pausa tras cada aleya';
  readonly tekrarBekleYok = 'Sin pausa';
  readonly tekrarSaniye = '{n} segundos';
  /**
   * One of three kinds of pause, beside tekrarBekleYok and tekrarSaniye. It has no placeholder
   * because the length differs from verse to verse.
   */
  readonly tekrarBekleAyet = 'Lo que dura la aleya';
  readonly tekrarHiz = 'Velocidad';
  /**
   * The first pair is the range and the second the progress through its repeats: 10, 14, 2 and 5
   * give 'Tramo 10–14 · 2/5'. Four names are needed because n and m count rounds, not verses.
   */
  readonly tekrarAralikDurum = 'Tramo {from}–{to} · {n}/{m}';
}
