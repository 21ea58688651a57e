/**
 * European Portuguese for the server's own English texts. A key with `{name}` parts is a template:
 * it matches any text of that shape, and each part is carried over (through PT_LABELS when it is a
 * field name or a kind of file). Texts missing here are answered in English.
 */
export const PT: Record<string, string> = {
  // Framework and transport
  'Not found.': 'Não encontrado.',
  'Internal server error.': 'Erro interno do servidor.',
  'Unauthenticated.': 'Sessão inválida ou expirada. Inicie sessão novamente.',
  'The request body is not valid JSON.': 'O corpo do pedido não é JSON válido.',
  'The request body is too large.': 'O corpo do pedido é demasiado grande.',
  'The content type of the request is not supported.': 'O tipo de conteúdo do pedido não é suportado.',
  'Too many files in one request.': 'Demasiados ficheiros num só pedido.',
  'Too many fields in one request.': 'Demasiados campos num só pedido.',
  'Expected a multipart/form-data body.': 'Era esperado um corpo multipart/form-data.',
  'The request could not be processed.': 'Não foi possível processar o pedido.',
  'The request is invalid.': 'O pedido é inválido.',
  'You are not allowed to do this.': 'Não tem permissão para fazer isto.',
  'An uploaded file is too large (at most {n} MB).': 'Um dos ficheiros enviados é demasiado grande (máximo {n} MB).',

  // Validation, any field
  'The {label} field is required.': 'O campo {label} é obrigatório.',
  'The {label} field contains characters that are not allowed.': 'O campo {label} contém caracteres não permitidos.',
  'The {label} must be at least {n} characters.': 'O campo {label} deve ter pelo menos {n} caracteres.',
  'The {label} may not be longer than {n} characters.': 'O campo {label} não pode ter mais de {n} caracteres.',
  'The {label} must be a positive whole number.': 'O campo {label} deve ser um número inteiro positivo.',
  'The {label} must be a number.': 'O campo {label} deve ser um número.',
  'The {label} must be a text.': 'O campo {label} deve ser um texto.',
  'The {label} is too large.': 'O valor do campo {label} é demasiado grande.',
  'The {label} must be a date-time text.': 'O campo {label} deve ser uma data e hora.',
  'The {label} must be an ISO 8601 date-time.': 'O campo {label} deve ser uma data e hora ISO 8601.',

  // Account
  'Registered successfully.': 'Registo efetuado com sucesso.',
  'Logged in successfully.': 'Sessão iniciada com sucesso.',
  'Logged out successfully': 'Sessão terminada com sucesso',
  'Profile updated.': 'Perfil atualizado.',
  'Photo updated.': 'Fotografia atualizada.',
  'Password changed successfully.': 'Palavra-passe alterada com sucesso.',
  'The email has already been taken.': 'Este e-mail já está registado.',
  'The email must be a valid email address.': 'O e-mail deve ser um endereço de e-mail válido.',
  'The phone must be 6 to 20 digits.': 'O telefone deve ter entre 6 e 20 algarismos.',
  'The about field must be a text.': 'O campo apresentação deve ser um texto.',
  'The about field may not be longer than {n} characters.': 'O campo apresentação não pode ter mais de {n} caracteres.',
  'The address field must be a text.': 'O campo morada deve ser um texto.',
  'The address field may not be longer than {n} characters.': 'O campo morada não pode ter mais de {n} caracteres.',
  'Invalid email or password.': 'E-mail ou palavra-passe inválidos.',
  'This account is blocked.': 'Esta conta está bloqueada.',
  'The password field is required.': 'A palavra-passe é obrigatória.',
  'The new password field is required.': 'A nova palavra-passe é obrigatória.',
  'The password must be at least {n} characters.': 'A palavra-passe deve ter pelo menos {n} caracteres.',
  'The password may not be longer than {n} characters.': 'A palavra-passe não pode ter mais de {n} caracteres.',
  'The password may not consist of blanks only.': 'A palavra-passe não pode ser feita apenas de espaços.',
  'The password may not be the same as the email.': 'A palavra-passe não pode ser igual ao e-mail.',
  'This password is too common. Choose one that is harder to guess.':
    'Esta palavra-passe é demasiado comum. Escolha uma mais difícil de adivinhar.',
  'The old password is required.': 'A palavra-passe atual é obrigatória.',
  'The old password is incorrect.': 'A palavra-passe atual está incorreta.',
  'You may only change your own password.': 'Só pode alterar a sua própria palavra-passe.',
  'Too many failed sign-in attempts. Try again in {n} min.':
    'Demasiadas tentativas de entrada falhadas. Tente novamente dentro de {n} min.',
  'Too many sign-in attempts from this address. Try again in {n} s.':
    'Demasiadas tentativas de entrada a partir deste endereço. Tente novamente dentro de {n} s.',
  'The server is busy with other sign-ins. Try again in a few seconds.':
    'O servidor está ocupado com outras entradas. Tente novamente dentro de alguns segundos.',
  'The photo field is required.': 'A fotografia é obrigatória.',
  'The photo may not be larger than {n} MB.': 'A fotografia não pode ter mais de {n} MB.',
  'The photo must be a PNG, JPEG, GIF or WebP image.': 'A fotografia deve ser uma imagem PNG, JPEG, GIF ou WebP.',
  'The photo must be an image.': 'A fotografia deve ser uma imagem.',
  'Only one file field, photo, is accepted.': 'Só é aceite um campo de ficheiro: photo.',

  // Identity documents
  'Documents uploaded successfully.': 'Documentos enviados com sucesso.',
  'You may only see your own documents.': 'Só pode ver os seus próprios documentos.',
  'You may only send your own documents.': 'Só pode enviar os seus próprios documentos.',
  'Documents go in the field documents[].': 'Os documentos vão no campo documents[].',
  'At least one document is required.': 'É necessário pelo menos um documento.',
  'At most {n} documents per request.': 'No máximo {n} documentos por pedido.',
  'The IBAN is not valid.': 'O IBAN não é válido.',
  'The document "{name}" must be a PDF, JPEG or PNG file.': 'O documento "{name}" deve ser um ficheiro PDF, JPEG ou PNG.',
  'The document "{name}" may not be larger than {n} MB.': 'O documento "{name}" não pode ter mais de {n} MB.',

  // Uploads and warranty items
  'The upload may not be larger than {n} MB in total.': 'O envio não pode ter mais de {n} MB no total.',
  'The file "{name}" may not be larger than {n} MB.': 'O ficheiro "{name}" não pode ter mais de {n} MB.',
  'The file "{name}" must be {kind}.': 'O ficheiro "{name}" deve ser {kind}.',
  'Unexpected file field "{name}".': 'Campo de ficheiro inesperado: "{name}".',
  'At least one file is required in {label}.': 'É necessário pelo menos um ficheiro em {label}.',
  'At most {n} files per request.': 'No máximo {n} ficheiros por pedido.',
  'No file was sent.': 'Não foi enviado nenhum ficheiro.',
  '{n} file(s) uploaded.': '{n} ficheiro(s) enviado(s).',
  'Image deleted.': 'Imagem eliminada.',
  'Attachment deleted.': 'Anexo eliminado.',
  'The image may not be larger than {n} MB.': 'A imagem não pode ter mais de {n} MB.',
  'The image must be a PNG, JPEG, GIF or WebP image.': 'A imagem deve estar em PNG, JPEG, GIF ou WebP.',
  'The image must be an image.': 'O ficheiro deve ser uma imagem.',
  'Only one file field, image, is accepted.': 'Só é aceite um campo de ficheiro: image.',
  'Warranty item created.': 'Bem de garantia criado.',
  'Warranty item deleted.': 'Bem de garantia eliminado.',
  'The product_id must be a product id.': 'O campo product_id deve ser o id de um produto.',
  'The productId must be a product id.': 'O campo productId deve ser o id de um produto.',
  'This product belongs to another user.': 'Este produto pertence a outro utilizador.',
  'Product not found.': 'Produto não encontrado.',
  'Image not found.': 'Imagem não encontrada.',
  'Attachment not found.': 'Anexo não encontrado.',
  'Warranty item not found.': 'Bem de garantia não encontrado.',
};

/** Field names and kinds of file as they read inside a Portuguese sentence. */
export const PT_LABELS: Record<string, string> = {
  name: 'nome',
  email: 'e-mail',
  phone: 'telefone',
  password: 'palavra-passe',
  'new password': 'nova palavra-passe',
  about: 'apresentação',
  address: 'morada',
  description: 'descrição',
  photo: 'fotografia',
  image: 'imagem',
  'a PNG, JPEG, GIF or WebP image': 'uma imagem PNG, JPEG, GIF ou WebP',
  'a PDF, an image or an Office document': 'um PDF, uma imagem ou um documento Office',
};
